/*
 * Runs the list answers through their serializers, from JSON text to records and partly back,
 * using the test server's fixtures and small handmade objects. `read` is the common way in, and
 * the handmade objects are bases that the cases spread and then change. Together the cases settle
 * which input fails a whole answer, which input reads as an absent value and which keys are
 * skipped.
 */
import { describe, expect, it } from 'vitest';
import { buildFixtures, FileStore } from '@/testing/testServer';
import { DeserializationError } from '@/domain/models/core/errors';
import type { Serializer } from '@/domain/models/core/serializer';
import { serializers } from '@/domain/serializers/serializers';
import { ClientsListResponseModel } from './clientsListResponseModel';
import { InfoMessagesListResponseModel } from './infoMessagesListResponseModel';
import { ProductsCategoriesResponseModel } from './productsCategoriesResponseModel';
import { ProductsGetAdditionalFieldsResponseModel } from './productsGetAdditionalFieldsResponseModel';
import { ProjectMessagesListResponseModel } from './projectMessagesListResponseModel';
import { RoutesListResponseModel } from './routesListResponseModel';
import { TasksListResponseModel } from './tasksListResponseModel';

/**
 * Takes text and not a parsed value, because the reader distinguishes `12.0` from `12`, a
 * difference that is gone after `JSON.parse`.
 */
const read = <T>(serializer: Serializer<T>, text: string): T => serializers.fromJsonText(text, serializer);

/**
 * Month index 2 is March, so the fixtures are built for 5 March 2024 at noon local time, whatever
 * day the tests run.
 */
const fixtures = buildFixtures(new Date(2024, 2, 5, 12), new FileStore('http://127.0.0.1:1'));

/**
 * Holds just the four required keys of an outlet, so a failure in a case comes from what that case
 * adds or overrides.
 */
const client = { id_client: 1, client_name: 'Уголок', address: 'ул. Маросейка, д. 7', id_network: 2 };
const route = { id_route_visit: '700101', route_date: '2024-03-05T07:00:00Z', id_client: 1 };
/**
 * `route` alone lacks these two required flags and would be rejected, so the cases start from this
 * object.
 */
const plannedRoute = { ...route, is_planned: true, is_visited: false };
const project = { id_product_category: 101, product_category_name: 'Молочная продукция' };

describe('list answers', () => {
  it.each([
    ['clients', ClientsListResponseModel.serializer, fixtures.clients],
    ['categories', ProductsCategoriesResponseModel.serializer, fixtures.categories],
    ['additional fields', ProductsGetAdditionalFieldsResponseModel.serializer, fixtures.additionalFields],
    ['routes', RoutesListResponseModel.serializer, fixtures.routes],
    ['tasks', TasksListResponseModel.serializer, fixtures.tasks],
    ['info messages', InfoMessagesListResponseModel.serializer, fixtures.infoMessages],
    ['project messages', ProjectMessagesListResponseModel.serializer, fixtures.projectMessages],
  ] as const)('reads the %s answer element by element, in order', (_, serializer, answer) => {
    const record = read(serializer as Serializer<unknown>, JSON.stringify(answer));
    // Written back, every key of every element is there again: each was read under its server name.
    expect(JSON.parse(serializers.toJsonText(record, serializer as Serializer<unknown>))).toEqual(answer);
    // An empty fixture would pass the round trip without a single element being read, so the
    // length is checked too.
    expect(answer.length).toBeGreaterThan(0);
  });

  // The two texts take different paths in the reader: `{}` returns the record built without
  // values, while `[]` enters the array loop and finds no item.
  it.each([
    ['an empty array', '[]'],
    ['an empty object', '{}'],
  ])('reads %s as an empty list', (_, text) => {
    expect(read(TasksListResponseModel.serializer, text).list.length).toBe(0);
  });

  // In the first case a valid outlet stands before the null, which shows that elements already
  // read are not kept when a later one fails.
  it.each([
    ['a null element', [client, null]],
    ['an object with keys in place of the array', { list: [client] }],
    ['"id_client" as 12.0', '[{"id_client":12.0,"client_name":"a","address":"b","id_network":1}]'],
    ['"latitude" as a string', [{ ...client, latitude: '55.7' }]],
    ['a required key that is null', [{ ...client, address: null }]],
    [
      '"is_top" as the number 1',
      [{ ...client, products: [{ id_product: 1, id_product_category: 2, product_name: 'a', is_top: 1 }] }],
    ],
    ['a non-array where a list is expected', [{ ...client, products: {} }]],
  ])('rejects the whole outlets answer for %s', (_, answer) => {
    // The `12.0` case has to be ready-made text, since `JSON.stringify` would print that number as
    // `12` and turn it into a valid id.
    const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
    expect(() => read(ClientsListResponseModel.serializer, text)).toThrow(DeserializationError);
    // The message starts with the name of the list record even when the fault sits in a nested
    // product, because the list reader wraps what it catches under its own name.
    expect(() => read(ClientsListResponseModel.serializer, text)).toThrow(
      /^Deserializing to 'ClientsListResponseModel' failed due to: /,
    );
  });

  it('reads the optional fields of an outlet as the server sends them', () => {
    const [bare, full] = read(
      ClientsListResponseModel.serializer,
      JSON.stringify([
        { ...client, latitude: null, extra: { nested: true } },
        { ...client, latitude: 55, longitude: 37.62, photo_required: false, products: [] },
      ]),
    ).list;
    // A null latitude and a missing `products` both read as undefined, and the undeclared `extra`
    // object is skipped together with its nested content.
    expect([bare.latitude, bare.products]).toEqual([undefined, undefined]);
    // A real field accepts the whole number 55, although an int field refuses `12.0`. `false` and
    // the empty list stay values and do not turn into undefined.
    expect([full.latitude, full.longitude, full.photoRequired, full.products?.length]).toEqual([
      55,
      37.62,
      false,
      0,
    ]);
  });

  it('takes the visit id only as a string', () => {
    expect(
      read(RoutesListResponseModel.serializer, JSON.stringify([plannedRoute])).list.first?.idRouteVisit,
    ).toBe('700101');
    // The same digits as a JSON number are refused, as a text field does not convert numbers.
    expect(() =>
      read(RoutesListResponseModel.serializer, JSON.stringify([{ ...plannedRoute, id_route_visit: 700101 }])),
    ).toThrow(DeserializationError);
  });

  it.each([
    ['null', { ...project, photo: null }],
    ['missing', project],
  ])('reads a project whose photo is %s as a project without photo', (_, short) => {
    const [read0] = read(
      RoutesListResponseModel.serializer,
      JSON.stringify([{ ...plannedRoute, projects: [short] }]),
    ).list;
    expect(read0.projects?.first?.photo).toBeUndefined();
  });

  it('skips keys under other names: a snake-case "network_ids" and the field name of the field id', () => {
    const [category] = read(
      ProductsCategoriesResponseModel.serializer,
      JSON.stringify([
        {
          ...project,
          comments: [
            {
              id_comment: 1,
              comment: 'a',
              is_extra_photo: false,
              is_manual: false,
              active: true,
              network_ids: [1],
            },
          ],
        },
      ]),
    ).categories;
    // The model declares the key as `networkIds`, so `network_ids` is passed over without an error
    // and the optional field stays unset.
    expect(category.comments?.first?.networkIds).toBeUndefined();
    // The id stands here under `id_project_additional_field`, while the model reads
    // `project_additional_field_id`. The other required keys are right, so the missing id is the
    // only reason to fail.
    const field = {
      id_project_additional_field: 5001,
      project_id: 101,
      activity: true,
      name: 'a',
      response_type: 'int',
    };
    // The pattern is the record's field name and not the JSON key, so it shows that the error says
    // which field had no value.
    expect(() => read(ProductsGetAdditionalFieldsResponseModel.serializer, JSON.stringify([field]))).toThrow(
      /idProjectAdditionalField/,
    );
  });
});
