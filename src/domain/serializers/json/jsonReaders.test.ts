/*
 * Walks JSON through the `JsonReader` methods and compares the values, keys and brackets handed
 * over with an expected list, for the text reader and the value reader alike. A second group runs
 * the text reader alone on broken texts, a conformance corpus, repeated strings, expected keys and
 * deep nesting. The walk relies on a read method leaving a value of another kind in place. The
 * corpus folder is listed while tests are collected, so without it no test here runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './jsonFormatError';
import type { JsonReader } from './jsonReader';
import { JsonTextReader } from './jsonTextReader';
import { JsonReal } from './jsonValue';
import { JsonValueReader } from './jsonValueReader';
import { parseJson } from './jsonCodec';

const readers: [string, (text: string) => JsonReader][] = [
  ['the text reader', (text) => new JsonTextReader(text)],
  ['the value reader', (text) => new JsonValueReader(parseJson(text))],
];

/** The next value, tried as each kind in turn until one reads it. */
function readScalar(input: JsonReader): unknown {
  // `readInteger` is tried before `readNumber`, which would take integers too.
  const kinds = [() => input.readBoolean(), () => input.readString(), () => input.readInteger()];
  for (const readKind of kinds) {
    const value = readKind();
    if (value !== undefined) return value;
  }
  const number = input.readNumber();
  // Tagged so that a real differs from an equal integer: 1.0 gives ['number', 1] and 1 gives 1. On
  // a stray character in a text, `readValue` is what throws.
  return number === undefined ? input.readValue() : ['number', number];
}

/** Everything a reader hands over, in order. */
function walk(input: JsonReader): unknown[] {
  const seen: unknown[] = [];
  const visit = (): void => {
    if (input.beginArray()) {
      seen.push('[');
      while (input.nextItem()) visit();
      seen.push(']');
    } else if (input.beginObject()) {
      seen.push('{');
      // Guessing 'a' for every key covers both a right guess and the fallback to reading the key
      // itself.
      for (let key = input.nextKey('a'); key !== undefined; key = input.nextKey('a')) {
        seen.push(`key ${key}`);
        visit();
      }
      seen.push('}');
    } else if (input.readNull()) {
      seen.push(null);
    } else {
      seen.push(readScalar(input));
    }
  };
  visit();
  return seen;
}

describe.each(readers)('%s', (_, reader) => {
  it('hands over values, keys and nesting in document order', () => {
    // 9007199254740993 is 2^53 + 1, so `readInteger` declines it and `readNumber` rounds it to
    // 9007199254740992. The second key is an escaped c.
    const text =
      ' { "a" : [ 1 , -2.5 , "x" , true , null , [ ] , { } ] , "\\u0063" : 9007199254740993 , "b" : {"a":0} } ';
    expect(walk(reader(text))).toEqual([
      '{',
      'key a',
      '[',
      1,
      ['number', -2.5],
      'x',
      true,
      null,
      '[',
      ']',
      '{',
      '}',
      ']',
      'key c',
      ['number', 9007199254740992],
      'key b',
      '{',
      'key a',
      0,
      '}',
      '}',
    ]);
  });

  it('leaves a value of another kind in place for readValue', () => {
    const input = reader('[1.5e0, "s", 7]');
    input.beginArray();
    input.nextItem();
    expect([input.readInteger(), input.readString(), input.beginObject()]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(input.readValue()).toStrictEqual(new JsonReal(1.5, '1.5e0'));
    input.nextItem();
    expect([input.readNumber(), input.readNull(), input.readBoolean()]).toEqual([
      undefined,
      false,
      undefined,
    ]);
    expect(input.readValue()).toBe('s');
    input.nextItem();
    expect(input.readValue()).toBe(7);
    expect(input.nextItem()).toBe(false);
  });
});

describe('JsonTextReader', () => {
  // Returns the error instead of throwing it, or undefined on success; `end` makes leftover text
  // count as a failure.
  const failure = (text: string, read: (input: JsonTextReader) => void): unknown => {
    try {
      const input = new JsonTextReader(text);
      read(input);
      input.end();
    } catch (error) {
      return error;
    }
    return undefined;
  };

  // In the first two cases the inner closing must clear the reader's first-entry flag, or the 1
  // would pass without a comma.
  it.each([
    ['a missing comma after an empty array', '[[] 1]'],
    ['a missing comma after an empty object', '[{} 1]'],
    ['a leading comma', '[,1]'],
    ['a trailing comma', '{"a":1,}'],
    ['a closing of the other kind', '{"a":1]'],
    ['a key without its colon', '{"a" 1}'],
    ['an unfinished number', '[1.]'],
    ['a raw control character in a key', '{"a\u0001":1}'],
  ])('refuses %s while walking', (_, text) => {
    expect(failure(text, walk)).toBeInstanceOf(JsonFormatError);
  });

  const corpus = fileURLToPath(
    new URL('../../../../test-data/json-test-suite/test_parsing/', import.meta.url),
  );
  // Keeps a leading BOM in the text, where the reader must refuse it.
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  // Files marked neither y_ nor n_ have no required outcome and are skipped.
  const corpusFiles = readdirSync(corpus).filter((name) => /^[yn]_.*\.json$/.test(name));
  it.each(corpusFiles)('walks %s of the conformance corpus as parseJson reads it', (name) => {
    const text = decoder.decode(readFileSync(join(corpus, name)));
    const error = failure(text, walk);
    if (name.startsWith('y_')) expect(error).toBeUndefined();
    else expect(error).toBeInstanceOf(JsonFormatError);
  });

  it('reads repeated strings, strings of one hash and long strings as written, keys and values', () => {
    // "Aa" and "BB" have the same hash, so they take turns in one slot of the string caches.
    const long = 'д'.repeat(65);
    // Both hash to 2112 (65 * 31 + 97 and 66 * 31 + 66), which is slot 64 of 256. The 65-character
    // string is over the cache's limit of 64, and the escaped one bypasses the cache.
    const items = `"Aa","BB","Aa","BB","${long}","${long}","a\\u0062","ab"`;
    expect(parseJson(`[${items}]`)).toEqual(['Aa', 'BB', 'Aa', 'BB', long, long, 'ab', 'ab']);
    const keyed = parseJson(
      `{${items
        .split(',')
        .map((key, i) => `${key}:${i}`)
        .join(',')}}`,
    ) as Map<string, unknown>;
    // A repeated key keeps its first place and takes its last value: "Aa", written with 0 and then
    // 2, stays first with 2.
    expect([...keyed]).toEqual([
      ['Aa', 2],
      ['BB', 3],
      [long, 5],
      ['ab', 7],
    ]);
  });

  it('does not take an expected key that is only the start of the key', () => {
    const input = new JsonTextReader('{"ab":1}');
    input.beginObject();
    expect(input.nextKey('a')).toBe('ab');
  });

  it('limits nesting on the way down, not only in readValue', () => {
    // The 513th bracket, at offset 512, is the first beyond the limit of 512 levels.
    const deep = '['.repeat(513) + ']'.repeat(513);
    expect(failure(deep, walk)).toMatchObject({ name: 'JsonFormatError', offset: 512 });
  });
});
