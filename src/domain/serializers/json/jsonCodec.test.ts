/*
 * Tests `parseJson` and `stringifyJson` against a conformance corpus, against the built-in `JSON`
 * and against fixed expectations. Corpus files are sorted by name prefix into texts to accept, to
 * reject, or to treat either way. For accepted ones the parsed value is turned into plain objects
 * and compared with what `JSON.parse` makes. The remaining cases pin down where this codec differs
 * from the built-in one: reals kept apart from integers, keys kept in document order, a nesting
 * limit, and errors that give an offset only.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, stringifyJson } from './jsonCodec';
import { JsonReal, type JsonValue } from './jsonValue';

const corpus = fileURLToPath(new URL('../../../../test-data/json-test-suite/test_parsing/', import.meta.url));
// ignoreBOM keeps a leading BOM in the text, so the reader sees (and refuses) it.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const corpusFiles = readdirSync(corpus).filter((name) => name.endsWith('.json'));

function readCorpusFile(name: string): string {
  return decoder.decode(readFileSync(join(corpus, name)));
}

/** Our value in JSON.parse's model, to compare the two readers. */
function toNative(value: JsonValue): unknown {
  // `Object.fromEntries` moves integer-like keys to the front just as the objects of `JSON.parse`
  // do, so the loss of document order here is the same on both sides.
  if (value instanceof JsonReal) return value.value;
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [key, toNative(item)]));
  return Array.isArray(value) ? value.map(toNative) : value;
}

/**
 * Answers undefined when the text parses, so a test that expects an error fails on wrongly
 * accepted text too.
 */
function parseError(text: string): unknown {
  try {
    parseJson(text);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('parseJson on the conformance corpus', () => {
  it.each(corpusFiles.filter((name) => name.startsWith('y_')))(
    'accepts %s as JSON.parse reads it',
    (name) => {
      const text = readCorpusFile(name);
      // Comparing as text also evens out negative zero: `JSON.parse` keeps -0 where our reader
      // gives 0, and both are written as "0".
      expect(JSON.stringify(toNative(parseJson(text)))).toBe(JSON.stringify(JSON.parse(text)));
    },
  );

  it.each(corpusFiles.filter((name) => name.startsWith('n_')))('rejects %s', (name) => {
    expect(parseError(readCorpusFile(name))).toBeInstanceOf(JsonFormatError);
  });

  it.each(corpusFiles.filter((name) => name.startsWith('i_')))('accepts or rejects %s cleanly', (name) => {
    const error = parseError(readCorpusFile(name));
    // Either outcome passes, but a refusal must be a `JsonFormatError`; a stack overflow on deep
    // nesting, for instance, would fail here.
    if (error !== undefined) expect(error).toBeInstanceOf(JsonFormatError);
  });
});

describe('parseJson', () => {
  // A number without fraction or exponent within ±(2^53 − 1) becomes a plain number, and others
  // become a `JsonReal` with their source text. So 9007199254740993 has the value
  // 9007199254740992, the nearest double, while its text keeps the final 3.
  it.each<[string, JsonValue]>([
    ['5', 5],
    ['-0', 0],
    ['5.0', new JsonReal(5, '5.0')],
    ['5e0', new JsonReal(5, '5e0')],
    ['-1.5E+2', new JsonReal(-150, '-1.5E+2')],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', new JsonReal(9007199254740992, '9007199254740992')],
    ['9007199254740993', new JsonReal(9007199254740992, '9007199254740993')],
    ['"a\\"\\\\\\/\\b\\f\\n\\r\\t"', 'a"\\/\b\f\n\r\t'],
    ['"\\u0416\\u00e9x"', 'Жéx'],
    ['"\\uD834\\uDD1E"', '𝄞'],
    [' \t\r\n[ 1 , "ж" ]\n', [1, 'ж']],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('keeps the document order of keys, integer-like ones included', () => {
    // A plain object would list these keys as 5, 17, a.
    expect([...(parseJson('{"17":1,"5":2,"a":3}') as Map<string, JsonValue>).keys()]).toEqual([
      '17',
      '5',
      'a',
    ]);
  });

  it('keeps the first place and the last value of a repeated key', () => {
    expect(parseJson('{"a":1,"b":2,"a":3}')).toStrictEqual(
      new Map([
        ['a', 3],
        ['b', 2],
      ]),
    );
  });

  it('reads "__proto__" as an ordinary key', () => {
    // Assigned on a plain object, this key would set the prototype instead of adding an entry.
    expect(parseJson('{"__proto__":{"x":1}}')).toStrictEqual(new Map([['__proto__', new Map([['x', 1]])]]));
  });

  // Offsets count from 0 and point at the first character that cannot stand. In the second text
  // the comma is at 17, so the closing brace at 18 is refused.
  it.each([
    ['', 'Unexpected end of JSON text'],
    ['{"token":"secret",}', 'Unexpected character at offset 18'],
    ['"secret', 'Unexpected end of JSON text'],
    ['[1] x', 'Unexpected character at offset 4'],
    ['\uFEFF{}', 'Unexpected character at offset 0'],
    ['"\\x41"', 'Unexpected character at offset 2'],
    ['"\\u12G4"', 'Unexpected character at offset 5'],
  ])('rejects %j with the offset only', (text, message) => {
    const error = parseError(text);
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error).toMatchObject({ name: 'JsonFormatError', message });
  });

  it('rejects nesting deeper than the limit, but reads it up to the limit', () => {
    expect(parseError('['.repeat(513) + ']'.repeat(513))).toBeInstanceOf(JsonFormatError);
    // 511 objects around one array make exactly 512 levels, the deepest nesting allowed.
    expect(() => parseJson('{"a":'.repeat(511) + '[]' + '}'.repeat(511))).not.toThrow();
  });
});

describe('stringifyJson', () => {
  // A whole-valued real gets ".0" so that it reads back as a real and not as an integer. The
  // digits come from the value, not from the kept source text: the real made from 9007199254740993
  // is written as 9007199254740992.0.
  it.each<[JsonValue, string]>([
    [new JsonReal(5), '5.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(1.5), '1.5'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(2 ** 53, '9007199254740993'), '9007199254740992.0'],
    [-42, '-42'],
    ['Привет, "мир"\n', '"Привет, \\"мир\\"\\n"'],
    [
      new Map<string, JsonValue>([
        ['17', [true, false, null]],
        ['5', new Map()],
      ]),
      '{"17":[true,false,null],"5":{}}',
    ],
  ])('writes %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  const allAscii = String.fromCharCode(...Array.from({ length: 128 }, (_, code) => code));
  // `JSON.stringify` escapes a lone surrogate but writes a valid pair, U+2028 and U+2029 as they
  // are, so the writer has to look at neighbouring characters.
  it.each([
    ['every ASCII character', allAscii],
    ['surrogate pairs and lone surrogates', '𝄞 \uD834 x \uDD1E \uDD1E\uD834 end\uD800'],
    ['line and paragraph separators', '\u2028\u2029'],
    ['escapes past a grown buffer', 'ж'.repeat(5000) + '\u0001"\\'.repeat(3000)],
  ])('escapes %s as JSON.stringify does', (_, text) => {
    expect(stringifyJson(text)).toBe(JSON.stringify(text));
  });

  // The long run before the late escape makes a dropped, repeated or split piece show up as a
  // difference from the built-in result.
  it.each([
    ['a long string', ['x'.repeat(10_000) + '\n.']],
    ['a long string after others in the buffer', ['a'.repeat(4000), 'b'.repeat(9000) + '\u0001']],
    ['a long string that ends in an escape', ['ж'.repeat(20_000) + '"']],
    ['a string longer than the writer decodes at a time', ['ж'.repeat(100_000) + '\t.']],
    [
      'many strings, escapes and surrogate pairs',
      Array.from({ length: 5000 }, (_, i) => '𝄞"' + 'ж'.repeat(i % 37)),
    ],
  ])('writes %s with an escape near its end whole', (_, value) => {
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('reads back what it wrote', () => {
    // The reals carry the very text the writer produces, "2.5" and "3.0", because strict equality
    // also compares the source text that the reader stores.
    const value: JsonValue = new Map<string, JsonValue>([
      ['9', [1, new JsonReal(2.5, '2.5'), new JsonReal(3, '3.0'), 'Ёлка', null]],
      ['id', -9007199254740991],
      ['nested', new Map<string, JsonValue>([['empty', []]])],
    ]);
    expect(parseJson(stringifyJson(value))).toStrictEqual(value);
  });

  // Plain numbers stand for safe integers only, so 1.5 is refused unless wrapped in a `JsonReal`.
  // Values outside the model give a `TypeError`; the casts are there to get them past the
  // compiler.
  it.each<[string, JsonValue, ErrorConstructor]>([
    ['a fraction as a plain number', 1.5, RangeError],
    ['an unsafe integer as a plain number', 2 ** 60, RangeError],
    ['NaN as a plain number', NaN, RangeError],
    ['a non-finite real', new JsonReal(Infinity), RangeError],
    ['undefined', undefined as unknown as JsonValue, TypeError],
    ['a plain object', { a: 1 } as unknown as JsonValue, TypeError],
  ])('refuses %s', (_, value, errorType) => {
    expect(() => stringifyJson(value)).toThrow(errorType);
  });
});
