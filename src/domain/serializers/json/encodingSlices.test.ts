/*
 * Checks that text made by `EncodingSlices.encode` over many short slices is identical to the text
 * of one uninterrupted write. Builders and lists give values on both sides of the 100-item limit,
 * and a slice length of 0 makes a large collection stop after one item per slice. The sliced text
 * is compared with `serializers.toJsonText` for whole data states and with a plain `JsonWriter`
 * for bare lists and maps. Two further tests cover the gaps between slices and an error thrown
 * late in a value.
 */
import { describe, expect, it } from 'vitest';
import { t } from '@/domain/models/core/fieldTypes';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { JsonForm } from '@/domain/models/core/serializer';
import { DataState } from '@/domain/states/dataState';
import { aProduct, aProject, aRoute } from '@/testing/builders';
import { anOutlet } from '@/testing/projectProductsBuilders';
import { serializers } from '../serializers';
import { EncodingSlices } from './encodingSlices';
import { JsonWriter } from './jsonWriter';

/** Names that need escapes, pairs and a BOM, so a resumed write must not split or drop a code. */
const NAMES = ['Молоко "Домик"', 'Сок\\яблочный\n1 л', 'Чай 🍵', '\uFEFFХлеб', 'lone \uD800 surrogate'];

const catalogue = (count: number) =>
  anOutlet(
    Array.from({ length: count }, (_, i) =>
      aProduct(i, (b) => {
        b.productName = NAMES[i % NAMES.length];
        b.promoNetworks.addAll(Array.from({ length: i % 3 }, (_, n) => n));
      }),
    ),
  );

/**
 * Both the map of 110 routes and each route's 120 projects pass the limit of 100, so one large
 * collection is stopped while another around it is unfinished.
 */
const withRoutes = (count: number) =>
  DataState((b) => {
    b.clients.add(catalogue(300));
    for (let i = 0; i < count; i++) {
      b.routes.set(
        `visit-${i}`,
        aRoute(`visit-${i}`, (r) => r.projects.addAll(Array.from({ length: 120 }, (_, p) => aProject(p)))),
      );
    }
  });

/**
 * This writer is given no `EncodingSlices`, so no deadline can interrupt it.
 */
const syncText = <T>(form: JsonForm<T>, value: T) => {
  const out = new JsonWriter();
  form.write(value, out);
  return out.text();
};

const slicedText = <T>(form: JsonForm<T>, value: T, sliceMs?: number) =>
  EncodingSlices.encode((out) => form.write(value, out), sliceMs);

const listsOfInts = t.list(t.list(t.int)).type.json!;
const pairsOfLists = t.list(t.list(t.list(t.int))).type.json!;
const mapOfLists = t.map(t.int, t.list(t.text)).type.json!;

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('EncodingSlices', () => {
  // A slice of 0 ms stops at every item boundary it may, so every resume path is taken.
  it.each([
    ['an empty data state', DataState.serializer, DataState(), 0],
    [
      'a data state with a large map of routes, each with a large list',
      DataState.serializer,
      withRoutes(110),
      0,
    ],
    [
      'a data state with a catalogue of 20,000 products',
      DataState.serializer,
      DataState((b) => b.clients.add(catalogue(20_000))),
      undefined,
    ],
  ] as const)('writes %s as the one-task write does', async (_, serializer, value, sliceMs) => {
    expect(await slicedText(serializer, value, sliceMs)).toBe(serializers.toJsonText(value, serializer));
  });

  // A pair has 2 items and so no progress record of its own. When its second list stops, the outer
  // list truncates the half-written pair, and the next slice writes that pair again with the first
  // list taken from its finished text.
  it.each([
    [
      // An item stops in its second large list, after the first was taken as text.
      'pairs of large lists inside a large list',
      pairsOfLists,
      ImmutableList.from(
        range(100).map((i) =>
          ImmutableList.of(ImmutableList.from(range(100 + i)), ImmutableList.from(range(100))),
        ),
      ),
    ],
    [
      'small lists inside a large list',
      listsOfInts,
      ImmutableList.from(range(200).map((i) => ImmutableList.of(i))),
    ],
    [
      'the same large list twice',
      listsOfInts,
      ImmutableList.of(...Array<ImmutableList<number>>(2).fill(ImmutableList.from(range(500)))),
    ],
    [
      'a large map of large lists',
      mapOfLists,
      ImmutableMap.from(
        range(120).map((i) => [i, ImmutableList.from(range(100).map((n) => `${NAMES[n % 5]} ${i}`))]),
      ),
    ],
  ] as const)('writes %s as the one-task write does', async (_, form, value) => {
    expect(await slicedText(form as JsonForm<typeof value>, value, 0)).toBe(
      syncText(form as JsonForm<typeof value>, value),
    );
  });

  it('yields to the event loop between slices of a large value', async () => {
    // At 0 ms the outer list gains at most one item per slice, so its 150 items need at least 150
    // slices, and a timer set after the first slice fires long before the end.
    const value = ImmutableList.from(range(150).map((i) => ImmutableList.from(range(i))));
    let settled = false;
    const text = slicedText(listsOfInts, value, 0).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(await text).toBe(syncText(listsOfInts, value));
  });

  it('passes on a failure of the value, whatever slice it comes in', async () => {
    // The bad item has index 200, so 200 good items and as many stops come before it. `encode`
    // must tell its error from the end of a slice and reject instead of trying again.
    const value = ImmutableList.from([...range(200), 0.5]);
    await expect(slicedText(t.list(t.int).type.json!, value, 0)).rejects.toThrow('Must be an integer');
  });
});
