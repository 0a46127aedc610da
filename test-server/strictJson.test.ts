/*
 * Holds the strict reader to JSON.parse: equal values for valid texts, a StrictJsonError for
 * malformed ones. It also pins down that number texts are filed by path and that "__proto__" stays
 * plain data.
 */
import { describe, expect, it } from 'vitest';
import { parseStrictJson, StrictJsonError } from './strictJson';

describe('parseStrictJson', () => {
  it.each([
    '{"a":[1,-2.5e3,true,false,null,"x\\n\\u0416"],"b":{}}',
    ' [ ] ',
    '"\\"Ж\\""',
    '0',
    '{"17":1,"5":2}',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseStrictJson(text).value).toEqual(JSON.parse(text));
  });

  // The last case, 500 opening brackets, goes past the depth limit of 200, so it is refused before
  // the missing brackets are noticed.
  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '"a\nb"', "{'a':1}", '[1] 2', 'nul', '['.repeat(500)])(
    'refuses %j',
    (text) => {
      expect(() => parseStrictJson(text)).toThrow(StrictJsonError);
    },
  );

  it('keeps the text of every number by its path', () => {
    const { numberTexts } = parseStrictJson('{"id":1001.0,"list":[{"n":1e2}],"x":-0}');
    expect([...numberTexts]).toEqual([
      ['id', '1001.0'],
      ['list[0].n', '1e2'],
      ['x', '-0'],
    ]);
  });

  it('makes "__proto__" an own key', () => {
    const value = parseStrictJson('{"__proto__":{"polluted":true}}').value as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((value as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
