/*
 * Replaces the test server's clients and routes in place with large generated sets, using the
 * fixtures already there as templates. Products and routes are cycled from them by index modulo
 * length and given new ids, so both sources need at least one entry.
 */
import type { TestServer } from '../test-server/server';
import type { ClientModel, ProductModel, RouteModel } from '../test-server/fixtures/wire';

export const OUTLETS = 2_000;
export const PRODUCTS_PER_OUTLET = 10;
export const ROUTES = 500;

/** 2,000 outlets selling 10 products each (20,000 product lines) and 500 routes; server files only of the messages and categories. */
export function largeFixtures(server: TestServer): void {
  const { fixtures } = server;
  const catalogue = fixtures.clients.flatMap((client) => client.products ?? []);
  const products = (i: number): ProductModel[] =>
    Array.from({ length: PRODUCTS_PER_OUTLET }, (_, p) => {
      const product = catalogue[(i + p) % catalogue.length];
      // Ids stay unique across outlets although catalogue entries repeat: outlet 2, product 3 gets
      // 100,023.
      return { ...product, id_product: 100_000 + i * PRODUCTS_PER_OUTLET + p, image: undefined };
    });
  fixtures.clients = Array.from({ length: OUTLETS }, (_, i): ClientModel => ({
    id_client: 10_001 + i,
    client_name: `Магазин «Продукты» №${i}`,
    address: `г. Москва, ул. Ленина, д. ${i % 200}`,
    id_network: i % 4,
    latitude: 55.75 + i / 1e5,
    longitude: 37.61 + i / 1e5,
    photo_required: i % 2 === 0,
    products: products(i),
  }));
  const template = fixtures.routes;
  // A step of 4 sends the 500 routes to different outlets without wrapping: route 499 gets client
  // 10,001 + 1,996 = 11,997.
  fixtures.routes = Array.from({ length: ROUTES }, (_, i): RouteModel => {
    const { projects = [], files: _files, ...route } = template[i % template.length];
    return {
      ...route,
      id_route_visit: String(800_001 + i),
      id_client: 10_001 + ((i * 4) % OUTLETS),
      projects: projects.map(({ photo: _photo, ...project }) => project),
    };
  });
}
