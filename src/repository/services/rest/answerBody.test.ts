/*
 * Tables of body bytes and content types with the text, or the refusal, expected from decodeBody.
 * The cases cover a missing, quoted, differently cased and unknown charset.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './answerBody';

/**
 * TextEncoder only writes UTF-8, so bodies in other charsets are spelled out byte by byte.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  // Columns are case name, content type, bytes and text. In Latin-1 each byte is its own code
  // point, so 0xe9 is "é".
  it.each<[string, string | null, Uint8Array, string]>([
    ['no content type', null, utf8('{"m":"Ошибка"}'), '{"m":"Ошибка"}'],
    ['no charset', 'application/json', utf8('Ошибка'), 'Ошибка'],
    ['UTF-8', 'application/json; charset=UTF-8', utf8('Ошибка'), 'Ошибка'],
    [
      'a quoted Latin-1',
      'application/json; charset="ISO-8859-1"',
      Uint8Array.of(0x63, 0x61, 0x66, 0xe9),
      'café',
    ],
    // Latin-1 itself, not the browsers' windows-1252 that takes its label.
    ['Latin-1 in the C1 range', 'text/plain;charset=latin1', Uint8Array.of(0x80, 0x9f), '\u0080\u009f'],
    ['US-ASCII', 'application/json; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
    ['a charset that is not known', 'application/json; charset=windows-1251', utf8('Ошибка'), 'Ошибка'],
  ])('reads %s', (_, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // 0xc3 opens a two-byte UTF-8 sequence that never ends, and 0xe9 lies outside the 7-bit range.
  it.each<[string, string, Uint8Array]>([
    ['malformed UTF-8', 'application/json; charset=utf-8', Uint8Array.of(0x7b, 0xc3)],
    ['a byte above 127 in US-ASCII', 'application/json; charset=US-ASCII', Uint8Array.of(0x63, 0xe9)],
  ])('refuses %s', (_, contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow(TypeError);
  });
});
