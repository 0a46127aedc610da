/*
 * Pins down where `refuseTooLargeToStore` starts to refuse. The expected sizes come from
 * `bytesOf`, which serializes every record itself, so the function's own estimate is compared with
 * a full count. Lists of two or three records are measured whole, which lets the table cases sit
 * on the exact byte; the long list is only sampled and gets a margin of a tenth on either side.
 */
import { describe, expect, it } from 'vitest';
import { ImmutableList } from '@/domain/models/core/list';
import { serializers } from '@/domain/serializers/serializers';
import { DataState } from '@/domain/states/dataState';
import { aClient, aRoute } from '@/testing/builders';
import { refuseTooLargeToStore, TooLargeToStoreException } from './storedSizeLimit';

const clients = ImmutableList.adopt([1, 2, 3].map((id) => aClient((b) => (b.idClient = id))));
const routes = ImmutableList.adopt(['a', 'b'].map((id) => aRoute(id)));
/** Two bytes a character of the records' text. */
const bytesOf = (list: ImmutableList<unknown>) =>
  list.toArray().reduce((sum: number, record) => sum + 2 * serializers.toJsonText(record).length, 0);

describe('a reference list too large to store', () => {
  const withClients = DataState((b) => b.clients.replace(clients));
  const withRoutes = DataState((b) => {
    for (const route of routes) b.routes.set(route.idRouteVisit, route);
  });

  // A total equal to the limit still fits, because only a larger one is refused; hence the pairs
  // that differ by a single byte. In the third case the data already holds the same routes: were
  // they counted as well as the new ones, the total would be twice the limit.
  it.each([
    [
      'fits when it and the other lists stay within the limit',
      withClients,
      bytesOf(clients) + bytesOf(routes),
      false,
    ],
    [
      'is refused when the other lists leave it no room',
      withClients,
      bytesOf(clients) + bytesOf(routes) - 1,
      true,
    ],
    ['counts in place of the list it replaces', withRoutes, bytesOf(routes), false],
    ['is refused when it alone exceeds the limit', DataState(), bytesOf(routes) - 1, true],
  ])('%s', (_, data, limit, refused) => {
    const check = () => refuseTooLargeToStore(data, 'routes', routes, limit);
    if (refused) expect(check).toThrow(TooLargeToStoreException);
    else expect(check).not.toThrow();
  });

  it('weighs a long list from a sample, close enough to tell a tenth too much from a tenth to spare', () => {
    // With 5,000 records the step is 5,000 / 64 = 78.125, so records 0, 78, 156 and so on up to
    // 4,921 are weighed.
    const many = ImmutableList.adopt(
      Array.from({ length: 5_000 }, (_, i) => aRoute(`visit-${i}`, (b) => (b.idClient = i))),
    );
    const bytes = bytesOf(many);
    expect(() => refuseTooLargeToStore(DataState(), 'routes', many, bytes * 0.9)).toThrow(
      TooLargeToStoreException,
    );
    expect(() => refuseTooLargeToStore(DataState(), 'routes', many, bytes * 1.1)).not.toThrow();
  });

  it('says so in the words the representative sees', () => {
    expect(() => refuseTooLargeToStore(withClients, 'routes', routes, 10)).toThrow(
      'Данные с сервера слишком велики, чтобы сохранить их на устройстве.',
    );
  });
});
