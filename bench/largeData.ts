/*
 * Builds an in-memory DataState of any size from plain index numbers. largeData adds one client
 * and one route per outlet index, then a smaller set of drafts, storing routes and drafts under
 * their own identifiers. Arithmetic ties the records together: the route and the draft made from i
 * both point at client i, and the draft's lines are numbered like that client's products.
 */
import type { ClientInfo } from '@/domain/models/clientInfo';
import { DateTime } from '@/domain/models/core/dateTime';
import type { DocDraft } from '@/domain/models/docDraft';
import type { RouteInfo } from '@/domain/models/routeInfo';
import { DataState } from '@/domain/states/dataState';
import { aClient, aProduct, aProject, aRoute, line, visit } from '@/testing/builders';

export const OUTLETS = 2_000;
const CATEGORIES = 10;
export const DRAFTS = 50;

const epoch = DateTime.fromMilliseconds(1_700_000_000_000);

function outlet(i: number): ClientInfo {
  return aClient((b) => {
    b.idClient = i;
    b.clientName = `Магазин «Продукты» №${i}`;
    b.address = `г. Москва, ул. Ленина, д. ${i % 200}`;
    b.idNetwork = i % 7;
    b.latitude = 55.75 + i / 1e5;
    b.longitude = 37.61 + i / 1e5;
    for (let c = 0; c < CATEGORIES; c++) {
      // Multiplying by CATEGORIES gives each outlet its own block of ids, so none repeat: outlet 3
      // gets 30 to 39.
      b.products.add(
        aProduct(i * CATEGORIES + c, (p) => {
          p.idProductCategory = c;
          p.productName = `Сок яблочный ${c} л`;
          p.isTop = c % 3 === 0;
          p.promoNetworks.addAll([c % 7]);
        }),
      );
    }
  });
}

function route(i: number): RouteInfo {
  return aRoute(`visit-${i}`, (b) => {
    b.routeDate = epoch;
    b.idClient = i;
    for (let c = 0; c < CATEGORIES; c++) b.projects.add(aProject(c));
  });
}

function draft(i: number): DocDraft {
  return visit((b) => {
    b.idClient = i;
    b.startDate = epoch;
    b.finishDate = epoch;
    for (let c = 0; c < CATEGORIES; c++) {
      const l = line(i * CATEGORIES + c, (d) => (d.rest = c));
      b.details.set(l.draftNumber, l);
    }
  });
}

/**
 * A large representative's data sub-state, or `scale` times as much: outlets with their assortment, a
 * route for each, drafts.
 */
export function largeData(scale = 1): DataState {
  return DataState((b) => {
    for (let i = 0; i < OUTLETS * scale; i++) {
      b.clients.add(outlet(i));
      const r = route(i);
      b.routes.set(r.idRouteVisit, r);
    }
    // Drafts grow by the same factor as outlets and stay fewer, so each one's client exists: at
    // scale 1, drafts 0 to 49 against clients 0 to 1,999.
    for (let i = 0; i < DRAFTS * scale; i++) {
      const d = draft(i);
      b.draftDocs.set(d.draftNumber, d);
    }
  });
}
