/*
 * Checks what records promise: identity kept through rebuilds that change nothing, build errors,
 * defaults, equality, text form and JSON. The sample kinds and the `visit` fixture at the top feed
 * most groups, and `write` and `read` carry a record to JSON text and back. The build-error, text
 * and configuration cases use the application's `NetworkConfig` kinds instead. Error texts are
 * compared literally, so rewording a message in the core code breaks tests here.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { NetworkConfig, NetworkConfigItem } from '@/domain/models/networkConfig';
import { DateTime } from './dateTime';
import { t } from './fieldTypes';
import { ImmutableList } from './list';
import { ImmutableMap } from './map';
import type { Serializer } from './serializer';
import { defineRecord, defineSerializableRecord, type BuilderOf, type RecordOf } from './record';

/**
 * One required and one optional field, so `{"count":1}` is enough to read a record. It also serves
 * as the nested record and the map value of `Visit`.
 */
const Line = defineSerializableRecord('SampleLine', {
  count: t.int,
  price: t.real.opt(),
});
/**
 * Shares its name with the constant, as types and values have separate namespaces in TypeScript.
 */
type Line = RecordOf<typeof Line>;

/**
 * Covers plain, enum, date-time, map, list and nested record fields in one kind. Only `latitude`
 * and `shop` may be absent.
 */
const Visit = defineSerializableRecord('SampleVisit', {
  number: t.text,
  status: t.enumOf(DocStatus),
  lines: t.map(t.int, t.record(Line)),
  tags: t.list(t.text),
  startDate: t.dateTime,
  latitude: t.real.opt(),
  shop: t.record(Line).opt(),
});

/**
 * With no required field, this kind builds from an untouched builder.
 */
const Empty = defineSerializableRecord('SampleEmpty', { note: t.text.opt() });

const Secret = defineRecord('SampleSecret', { user: t.text, password: t.text.secret() });

/**
 * Made without the second argument and written to JSON below, so it has to be a UTC date-time: the
 * field refuses to write a local one. The number is below 2^53 and takes the ordinary integer
 * path.
 */
const newYear = DateTime.fromMicroseconds(1609459200000000);

/**
 * Fills in each required field with fixed values, so two calls without `updates` give equal but
 * separate records.
 */
function visit(updates?: Parameters<typeof Visit>[0]) {
  return Visit((b) => {
    b.number = 'A-1';
    b.status = DocStatus.draft;
    b.startDate = newYear;
    // Key 17 goes in before 5, so that insertion order differs from numeric order. A plain
    // JavaScript object would list 5 first, and the order checks below would notice.
    b.lines.set(
      17,
      Line((l) => (l.count = 1)),
    );
    b.lines.set(
      5,
      Line((l) => (l.count = 2)),
    );
    b.tags.add('окно');
    // Runs last, so a test can override what the fixture has set.
    updates?.(b);
  });
}

/**
 * Names the serializer explicitly, which leaves out the "$" entry that an unnamed record gets. The
 * cast lets any value through the type check.
 */
const write = (value: unknown) => stringifyJson(serializers.serialize(value, Visit.serializer as never));
/**
 * Takes the path through a parsed JSON value; the far date-time cases also try reading directly
 * from text.
 */
const read = <T>(text: string, serializer: Serializer<T>): T =>
  serializers.deserialize(parseJson(text), serializer);

describe('builder', () => {
  it('returns the very record when an update touches nothing', () => {
    const record = visit();
    expect(record.rebuild(() => {})).toBe(record);
    expect(record.rebuild()).toBe(record);
  });

  it('returns the very record when an update only reads', () => {
    const record = visit();
    // `void` drops the value, so the update is purely a read.
    const reread = record.rebuild((b) => void b.number);
    expect(reread).toBe(record);
    expect(reread.equals(record)).toBe(true);
    expect(reread.lines).toBe(record.lines);
  });

  // Makes a new object on each call. Setting it over an equal line shows that entries are compared
  // by value and not by identity.
  const lineOf = (count: number) => Line((l) => (l.count = count));
  // Each update ends with the values the record started from, though some pass through a different
  // state. Clearing and refilling the tags makes the list builder produce a new list object, so
  // the record's own build must notice that it equals the old one. The NaN row fails if slots are
  // compared with `===`, since NaN is not equal to itself.
  it.each<[string, (b: BuilderOf<typeof Visit>) => void]>([
    ['a plain field set to the value it holds', (b) => (b.number = 'A-1')],
    ['NaN set over NaN', (b) => (b.latitude = NaN)],
    ['an absent optional field unset', (b) => b.shop.unset('price')],
    ['a field changed and set back', (b) => ((b.number = 'A-2'), (b.number = 'A-1'))],
    ['a list replaced by an equal one', (b) => b.tags.replace(ImmutableList.of('окно'))],
    ['a list item set to an equal one', (b) => b.tags.set(0, 'окно')],
    ['a map entry set to an equal record', (b) => b.lines.set(17, lineOf(1))],
    ['a map replaced by the same entries in order', (b) => b.lines.replace([...visit().lines])],
    ['a list cleared and filled again as it was', (b) => (b.tags.clear(), b.tags.add('окно'))],
    ['a nested record read through its builder', (b) => void b.shop.count],
    ['a list filtered by nothing', (b) => b.tags.removeWhere(() => false)],
  ])('returns the very record for %s', (_, update) => {
    // `latitude` and `shop` are set here because the NaN and nested rows need them present.
    const record = visit((b) => ((b.latitude = NaN), (b.shop.count = 3)));
    expect(record.rebuild(update)).toBe(record);
  });

  it('takes a map replaced by the same entries in another order as a change', () => {
    const record = visit();
    // Reversing puts 5 where 17 was, so `sameAs` fails at the first entry and the builder takes
    // the new map, although `equals` would accept it.
    const reordered = record.rebuild((b) => b.lines.replace([...record.lines].reverse()));
    expect(reordered).not.toBe(record);
    expect(reordered.equals(record)).toBe(true);
    expect(reordered.sameAs(record)).toBe(false);
    expect([...reordered.lines.keys()]).toEqual([5, 17]);
  });

  it('leaves an unchanged nested record the same object inside a changed one', () => {
    const record = visit((b) => (b.shop.count = 3));
    const changed = record.rebuild((b) => {
      b.number = 'A-2';
      // Writes the value already held. The outer record changes through `number`, but the nested
      // builder has nothing new to build.
      b.shop.count = 3;
    });
    expect(changed.shop).toBe(record.shop);
    expect(changed.lines).toBe(record.lines);
  });

  it('changes a nested record one level at a time and leaves the source unchanged', () => {
    const record = visit((b) => (b.shop.count = 3));
    const changed = record.rebuild((b) => (b.shop.price = 9.5));
    expect(changed.shop?.price).toBe(9.5);
    // The new price must not show in the source, whose nested record was the starting point of the
    // change.
    expect(record.shop?.price).toBeUndefined();
    expect(changed.lines).toBe(record.lines);
  });

  it('tells whether an optional nested slot is set without creating it', () => {
    const builder = visit().toBuilder();
    // Has to come before `builder.shop` is read, because that read creates the nested builder.
    // Building in between must not create it either.
    expect(builder.isSet('shop')).toBe(false);
    expect(builder.build().shop).toBeUndefined();
    void builder.shop;
    expect(builder.isSet('shop')).toBe(true);
  });

  // Rows hold a title, a function that builds, and the expected text. Nested builders run before
  // plain fields are checked, so an empty `NetworkConfig` reports `testing` although
  // `requestTimeout` is declared earlier. Among the nested ones, `testing` is reported before
  // `production`.
  it.each([
    [
      'a missing plain field',
      () => NetworkConfigItem((b) => (b.https = true)),
      'Tried to construct class "NetworkConfigItem" with null for non-nullable field "apiUrl".',
    ],
    [
      'a nested item without https',
      () =>
        NetworkConfig((b) => {
          b.requestTimeout = 20;
          // Leaves `https` unset, which is the one thing that can fail here: the timeout is given
          // and `production` is complete.
          b.testing.apiUrl = 'host';
          b.production.replace(NetworkConfigItem((i) => ((i.https = true), (i.apiUrl = 'h'))));
        }),
      'Tried to build class "NetworkConfig" but nested builder for field "testing" threw: ' +
        'Tried to construct class "NetworkConfigItem" with null for non-nullable field "https".',
    ],
    [
      'a failing nested builder before an earlier missing plain field',
      () => NetworkConfig((b) => (b.testing.https = true)),
      'Tried to build class "NetworkConfig" but nested builder for field "testing" threw: ' +
        'Tried to construct class "NetworkConfigItem" with null for non-nullable field "apiUrl".',
    ],
    [
      'an untouched required nested record before an earlier missing plain field',
      () => NetworkConfig(),
      'Tried to build class "NetworkConfig" but nested builder for field "testing" threw: ' +
        'Tried to construct class "NetworkConfigItem" with null for non-nullable field "https".',
    ],
    [
      'a required nested record never touched',
      () => NetworkConfig((b) => (b.requestTimeout = 1)),
      'Tried to build class "NetworkConfig" but nested builder for field "testing" threw: ' +
        'Tried to construct class "NetworkConfigItem" with null for non-nullable field "https".',
    ],
  ])('fails to build with %s', (_, build, message) => {
    // Passes the function uncalled so that `toThrow` can catch the error. A string argument
    // matches any part of the message.
    expect(build).toThrow(message);
  });
});

describe('declared defaults', () => {
  // `labelled` takes the builder first in its declaration, but callers pass the update first and
  // the label after it.
  const Counter = defineRecord(
    'SampleCounter',
    { count: t.int, step: t.int, label: t.text.opt() },
    {
      // Gives both required fields a value, which is why `Counter()` builds without any update.
      defaults: (b) => ((b.count = 0), (b.step = 1)),
      factories: { labelled: (b, label: string) => ((b.label = label), (b.step = 2)) },
    },
  );

  it('are set before each update, and a named factory sets its own between them', () => {
    expect(Counter().step).toBe(1);
    expect(Counter((b) => (b.step = 5)).step).toBe(5);
    // Updates run in the order given: the first makes `count` 3, the second copies it to `step`.
    // In reverse order `step` would become 0, the default count.
    expect(
      Counter(
        (b) => (b.count = 3),
        (b) => (b.step = b.count),
      ).step,
    ).toBe(3);
    // The defaults give count 0 and step 1, the factory then sets step 2 and the label, and the
    // update sets count 7. The result is 7, 2 and the label.
    const labelled = Counter.labelled((b) => (b.count = 7), 'ряд');
    expect([labelled.count, labelled.step, labelled.label]).toEqual([7, 2, 'ряд']);
  });

  it('are not in a new builder', () => {
    // `count` is named because it is the first required field left empty.
    expect(() => Counter.newBuilder().build()).toThrow('non-nullable field "count"');
  });
});

describe('equality and hash', () => {
  const base = visit();
  const reordered = visit((b) => {
    // Clearing first is what changes the order: setting a key that is present would keep its old
    // place.
    b.lines.clear();
    b.lines.set(
      5,
      Line((l) => (l.count = 2)),
    );
    b.lines.set(
      17,
      Line((l) => (l.count = 1)),
    );
  });
  // The last column is the expected result, or 'nan' for the row that needs its own comparison. A
  // latitude of 0 counts as present, so it differs from an absent one. A local date-time differs
  // from a UTC one even at the same instant.
  it.each([
    ['a rebuilt copy', base.rebuild((b) => void b.tags), true],
    ['the same map in another order', reordered, true],
    ['another text', visit((b) => (b.number = 'A-2')), false],
    ['a present optional field', visit((b) => (b.latitude = 0)), false],
    ['a local date-time at the same instant', visit((b) => (b.startDate = newYear.toLocal())), false],
    ['NaN against NaN', visit((b) => (b.latitude = NaN)).rebuild((b) => void b.number), 'nan'],
  ])('compares %s', (_, other, expected) => {
    if (expected === 'nan') {
      // `base` has no latitude, so the NaN row is compared with a second, separately built record
      // that also holds NaN.
      const nan = visit((b) => (b.latitude = NaN));
      expect(nan.equals(other)).toBe(true);
      expect(nan.hashCode()).toBe(other.hashCode());
      return;
    }
    expect(base.equals(other)).toBe(expected);
    // Hashes are checked only for equal records, since unequal ones are allowed to share a hash.
    if (expected) expect(base.hashCode()).toBe(other.hashCode());
  });

  it('tells records of two kinds apart even when their fields hold the same values', () => {
    const Row = defineRecord('SampleRow', { count: t.int, price: t.real.opt() });
    const line = Line((l) => ((l.count = 1), (l.price = 2.5)));
    const row = Row((r) => ((r.count = 1), (r.price = 2.5)));
    // Checked from both sides, because equality has to be symmetric.
    expect(line.equals(row)).toBe(false);
    expect(row.equals(line)).toBe(false);
    expect(line.sameAs(row)).toBe(false);
    // The counterpart of the checks above: with the same kind and values, separate records are
    // equal.
    expect(line.equals(Line((l) => ((l.count = 1), (l.price = 2.5))))).toBe(true);
  });

  it('keeps a list hash order-dependent', () => {
    const a = ImmutableList.of(1, 2);
    const b = ImmutableList.of(2, 1);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
    // Maps are the opposite case: the same entries in another order must hash alike, because they
    // are equal.
    expect(
      ImmutableMap.from([
        [1, 'a'],
        [2, 'b'],
      ]).hashCode(),
    ).toBe(
      ImmutableMap.from([
        [2, 'b'],
        [1, 'a'],
      ]).hashCode(),
    );
  });
});

describe('text form', () => {
  it('indents nested records and leaves absent and secret fields out', () => {
    // Each level indents by two spaces and each field ends with a comma, the last one included.
    // The test compares the whole text, so a change in spacing fails it.
    expect(
      NetworkConfig((b) => {
        b.requestTimeout = 20;
        b.testing.replace(NetworkConfigItem((i) => ((i.https = false), (i.apiUrl = 'h:1'))));
        b.production.replace(NetworkConfigItem((i) => ((i.https = true), (i.apiUrl = 'p'))));
      }).toString(),
    ).toBe(
      'NetworkConfig {\n  requestTimeout=20,\n  testing=NetworkConfigItem {\n    https=false,\n    apiUrl=h:1,\n  },\n' +
        '  production=NetworkConfigItem {\n    https=true,\n    apiUrl=p,\n  },\n}',
    );
    const secret = Secret((b) => ((b.user = 'ivan'), (b.password = 'p@ss')));
    expect(secret.toString()).not.toContain('p@ss');
    expect(JSON.stringify(secret)).not.toContain('p@ss');
    // `user` is not marked secret, yet its value must stay out as well when the record sits inside
    // a plain object.
    expect(JSON.stringify({ secret })).not.toContain('ivan');
  });
});

describe('JSON', () => {
  it('writes required fields first in declaration order, then present optional ones', () => {
    // Sets `shop` before `latitude`, while the expected text has them the other way round: write
    // order follows the declaration, not the order of assignment.
    const text = write(visit((b) => ((b.shop.count = 4), (b.latitude = 55.75))));
    expect(text).toBe(
      '{"number":"A-1","status":"draft","lines":{"17":{"count":1},"5":{"count":2}},"tags":["окно"],' +
        '"startDate":1609459200000000,"latitude":55.75,"shop":{"count":4}}',
    );
  });

  it('reads back the same record with the integer-keyed map in its order', () => {
    // JSON has no NaN, so the value travels as the text "NaN" and must come back as a number.
    const record = visit((b) => (b.latitude = NaN));
    const back = read(write(record), Visit.serializer);
    expect(back.equals(record)).toBe(true);
    // Checked separately because `equals` ignores map order and would pass with the keys swapped.
    expect([...back.lines.keys()]).toEqual([17, 5]);
  });

  it('writes an unnamed record with "$" first; removing it gives the named form', () => {
    const record = visit();
    // Without a serializer argument the kind's name has to travel with the data. The result is a
    // `Map`, whose first key is the first entry written.
    const unnamed = serializers.serialize(record) as Map<string, unknown>;
    expect([...unnamed.keys()][0]).toBe('$');
    expect(unnamed.get('$')).toBe('SampleVisit');
    unnamed.delete('$');
    expect(stringifyJson(unnamed as never)).toBe(write(record));
  });

  it('writes a kind without required fields and nothing present as {}', () => {
    expect(stringifyJson(serializers.serialize(Empty(), Empty.serializer))).toBe('{}');
  });

  const lineWith = (json: string) => read<Line>(json, Line.serializer);
  // A null entry is skipped before its field is read, so `price` stays undefined. The "$" entry is
  // skipped like an unknown key, even though it names another kind, and the array under `other` is
  // read past as a whole.
  it.each([
    ['null counts as absent', '{"count":1,"price":null}', (l: Line) => l.price === undefined],
    ['unknown keys and "$" are skipped', '{"$":"X","count":1,"other":[1]}', (l: Line) => l.count === 1],
    ['a real accepts an integer', '{"count":1,"price":5}', (l: Line) => l.price === 5],
    ['"NaN" reads as NaN', '{"count":1,"price":"NaN"}', (l: Line) => Number.isNaN(l.price)],
    ['"-INF" reads as -Infinity', '{"count":1,"price":"-INF"}', (l: Line) => l.price === -Infinity],
  ])('reads: %s', (_, json, check) => {
    expect(check(lineWith(json))).toBe(true);
  });

  // 5.0 is refused for its decimal point although its value is whole. 9007199254740993 is 2^53 +
  // 1: it is written as an integer but cannot be held exactly, so it gets the range message
  // instead. A null `count` is skipped on reading and then fails like a missing one.
  it.each([
    [
      'an integer written 5.0',
      '{"count":5.0}',
      /^Deserializing to 'SampleLine' failed due to: field "count": expected an integer, got a real$/,
    ],
    ['an integer written "5"', '{"count":"5"}', /field "count": expected an integer, got a string/],
    ['an integer beyond 2^53', '{"count":9007199254740993}', /out of the range/],
    [
      'a missing required field',
      '{"price":1.5}',
      /Tried to construct class "SampleLine" with null for non-nullable field "count"\.$/,
    ],
    ['a null required field', '{"count":null}', /non-nullable field "count"/],
    ['an array for a record', '[1]', /expected an object/],
  ])('refuses %s', (_, json, message) => {
    expect(() => lineWith(json)).toThrow(message);
  });

  // Each row edits the text of a valid visit, so a single spot is wrong. `replace` with a string
  // changes the first match only; `{"count":2}` is the line under key 5. The last row shows
  // messages nesting from the outer record to the inner one.
  it.each([
    [
      'an unknown status',
      (v: string) => v.replace('"draft"', '"sent"'),
      /failed due to: Invalid argument\(s\): sent$/,
    ],
    ['a capitalised status', (v: string) => v.replace('"draft"', '"Draft"'), /Draft$/],
    ['a null map value', (v: string) => v.replace('{"count":2}', 'null'), /map value cannot be null/],
    [
      'a text map key where integers are expected',
      (v: string) => v.replace('"5"', '"five"'),
      /integer map key/,
    ],
    [
      'a broken nested record',
      (v: string) => v.replace('{"count":2}', '{}'),
      /^Deserializing to 'SampleVisit' failed due to: Deserializing to 'SampleLine' failed due to: Tried to construct/,
    ],
  ])('refuses %s inside a record', (_, change, message) => {
    expect(() => read(change(write(visit())), Visit.serializer)).toThrow(message);
  });

  // At the size of the second value, neighbouring doubles lie 32 apart, so its final digits would
  // be lost if it passed through a number. The expected digits are therefore bigints.
  it.each([
    ['year 0021', '0021-01-01T00:00:00.000Z', -61504444800000000n],
    ['year 9999', '9999-12-31T23:59:59.999Z', 253402300799999999n],
  ])('keeps every digit of a date-time in %s, beyond 2^53 microseconds', (_, iso, exact) => {
    const far = visit((b) => (b.startDate = DateTime.fromMicroseconds(exact)));
    const text = serializers.toJsonText(far, Visit.serializer);
    expect(text).toContain(`"startDate":${exact}`);
    // Reading directly from text and reading through a parsed value must both keep the digits.
    for (const back of [serializers.fromJsonText(text, Visit.serializer), read(text, Visit.serializer)]) {
      // The text form stops at milliseconds, so the microseconds are compared as well.
      expect([back.startDate.microseconds, back.startDate.toString()]).toEqual([exact, iso]);
    }
  });

  it('cannot write a local date-time, and writes nothing', () => {
    expect(() => write(visit((b) => (b.startDate = newYear.toLocal())))).toThrow(
      'Invalid argument (dateTime): Must be in utc for serialization.',
    );
  });

  // The texts differ by where the failure occurs. An absent `production` fails when the outer
  // record is built, so its nested builder is blamed. A `production` that is present but lacks
  // `https` fails earlier, while the item itself is being read, and so carries a deserialization
  // message of its own.
  it.each([
    [
      'request_timeout',
      '{"testing":{"https":false,"api_url":"h"},"production":{"https":true,"api_url":"p"}}',
      'Deserializing to \'NetworkConfig\' failed due to: Tried to construct class "NetworkConfig" with null for non-nullable field "requestTimeout".',
    ],
    [
      'production',
      '{"request_timeout":30,"testing":{"https":false,"api_url":"h"}}',
      'Deserializing to \'NetworkConfig\' failed due to: Tried to build class "NetworkConfig" but nested builder for field "production" threw: Tried to construct class "NetworkConfigItem" with null for non-nullable field "https".',
    ],
    [
      'production https',
      '{"request_timeout":30,"testing":{"https":false,"api_url":"h"},"production":{"api_url":"p"}}',
      'Deserializing to \'NetworkConfig\' failed due to: Deserializing to \'NetworkConfigItem\' failed due to: Tried to construct class "NetworkConfigItem" with null for non-nullable field "https".',
    ],
  ])('reports a configuration without %s', (_, json, message) => {
    expect(() => read(json, NetworkConfig.serializer)).toThrow(message);
  });

  it('reads a configuration asset with keys in any order', () => {
    // `production` comes first and `https` follows `api_url`, so keys arrive out of write order
    // and have to be found by name. The unknown "x" in between must not disturb the fields after
    // it.
    const config = read<NetworkConfig>(
      '{"production":{"api_url":"api.example.ru","https":true},"request_timeout":30,"x":1,"testing":{"https":false,"api_url":"127.0.0.1:8787"}}',
      NetworkConfig.serializer,
    );
    expect(config.requestTimeout).toBe(30);
    expect(config.testing.apiUrl).toBe('127.0.0.1:8787');
    expect(config.testing.https).toBe(false);
  });
});
