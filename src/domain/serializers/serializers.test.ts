/*
 * Reads and writes sample records by two routes, directly as JSON text and through a parsed value
 * tree, and expects both to give the same record or the same error. One order, built while the
 * file loads, is written to text, and many of the test texts are cut and patched from that. A
 * helper turns thrown errors into strings, so that failures can be compared like results.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import { t } from '@/domain/models/core/fieldTypes';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import { defineSerializableRecord } from '@/domain/models/core/record';
import { ImmutableSet } from '@/domain/models/core/set';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { JsonFormatError, parseJson } from './json/jsonCodec';
import { serializers } from './serializers';

const Part = defineSerializableRecord('SamplePart', { count: t.int, weight: t.real.opt() });

const Order = defineSerializableRecord('SampleOrder', {
  number: t.text,
  status: t.enumOf(DocStatus),
  sent: t.dateTime,
  urgent: t.bool.opt(),
  parts: t.map(t.int, t.record(Part)),
  tags: t.set(t.text),
  main: t.record(Part).opt(),
});

const order = Order((b) => {
  // The quote and the line feed must come out escaped, while ж stays as it is.
  b.number = 'N-1 "ж"\n';
  b.status = DocStatus.uploaded;
  b.sent = DateTime.fromMicroseconds(1609459200000000, true);
  // 17 goes in before 5 to show that insertion order is kept; a plain object would list
  // integer-like keys in ascending order.
  b.parts.set(
    17,
    Part((p) => (p.count = 1)),
  );
  b.parts.set(
    5,
    Part((p) => {
      p.count = 2;
      p.weight = NaN;
    }),
  );
  b.tags.addAll(['a', 'b']);
  // Setting fields through `b.main` is enough to make the optional record present.
  b.main.count = 0;
  b.main.weight = 0.1;
});

function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : error;
  }
}

const Bag = defineSerializableRecord('SampleBag', {
  items: t.list(t.int),
  tags: t.set(t.text),
  counts: t.map(t.text, t.int),
});

describe('serializers', () => {
  it('reads each empty collection as the one shared empty value, which thousands of records then share', () => {
    const text = '{"items":[],"tags":[],"counts":{}}';
    for (const bag of [
      serializers.fromJsonText(text, Bag.serializer),
      serializers.deserialize(parseJson(text), Bag.serializer),
    ]) {
      // `toBe` checks identity, so an equal but separate empty list would fail.
      expect(bag.items).toBe(ImmutableList.empty());
      expect(bag.tags).toBe(ImmutableSet.empty());
      expect(bag.counts).toBe(ImmutableMap.empty());
    }
  });

  it('writes text that reads back as the same record, by text and by value', () => {
    const text = serializers.toJsonText(order);
    expect(text).toBe(
      '{"number":"N-1 \\"ж\\"\\n","status":"uploaded","sent":1609459200000000,' +
        '"parts":{"17":{"count":1},"5":{"count":2,"weight":"NaN"}},"tags":["a","b"],"main":{"count":0,"weight":0.1}}',
    );
    expect(serializers.fromJsonText(text, Order.serializer).equals(order)).toBe(true);
    expect(
      serializers.deserialize(serializers.serialize(order, Order.serializer), Order.serializer).equals(order),
    ).toBe(true);
  });

  // `replace` changes the first match only and returns the text unchanged when nothing matches, so
  // a change in the written form can turn a case below into a plain valid read.
  const valid = serializers.toJsonText(order);
  it.each([
    [
      'keys in another order, whitespace and unknown keys',
      ` { "$":"X", "tags" : [ ] , ${valid.slice(1, -1)} , "extra":{"a":[1]} } `,
    ],
    ['null for optional fields', valid.replace('{', '{"urgent":null,"main":null,')],
    ['a repeated key', valid.replace('{', '{"number":"old",')],
    ['a wrong kind', valid.replace('"sent":1609459200000000', '"sent":1.5')],
    ['an integer beyond 2^53', valid.replace('"count":1', '"count":9007199254740993')],
    ['a nested misfit', valid.replace('"count":2', '"count":"2"')],
    ['a null map value', valid.replace('{"count":1}', 'null')],
    ['an unknown enumeration name', valid.replace('uploaded', 'gone')],
    ['a missing required field', '{"status":"draft","sent":0}'],
    ['another kind than an object', '[1]'],
    ['nesting beyond the limit', '{"parts":' + '['.repeat(600) + ']'.repeat(600) + '}'],
  ])('reads %s by text as it reads the parsed value', (_, text) => {
    // `parseJson` runs inside the callback so that its own errors are compared too. In the nesting
    // case the object takes one level, so the 512th bracket, at offset 520, is the one refused.
    const byValue = outcome(() => serializers.deserialize(parseJson(text), Order.serializer));
    const byText = outcome(() => serializers.fromJsonText(text, Order.serializer));
    // A string here means an error, since a successful read gives a record.
    if (typeof byValue === 'string') expect(byText).toBe(byValue);
    else expect((byText as typeof order).equals(byValue)).toBe(true);
  });

  it.each([
    ['a syntax error after a misfit', '{"number":1,"status":}'],
    ['text after the value', `${valid} x`],
    ['an empty text', ''],
  ])('fails on %s as on any text that is not JSON', (_, text) => {
    // In the first text the number is a misfit, yet the missing value after it must decide the
    // error.
    expect(() => serializers.fromJsonText(text, Order.serializer)).toThrow(JsonFormatError);
  });

  it('writes an unnamed record as the named one, without the type key', () => {
    expect(serializers.toJsonText(order)).toBe(serializers.toJsonText(order, Order.serializer));
    // Without a serializer given, `serialize` puts the type key first, whereas `toJsonText` leaves
    // it out.
    expect([...(serializers.serialize(order) as Map<string, unknown>).keys()][0]).toBe('$');
  });
});
