/*
 * Checks the multipart reader on hand-written bodies: finding the boundary in a content type,
 * splitting a body into parts, and refusing malformed input with MultipartError.
 */
import { describe, expect, it } from 'vitest';
import { MultipartError, multipartBoundary, parseMultipart } from './multipart';

const crlf = '\r\n';

describe('multipart', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b:c"', 'a b:c'],
    ['Multipart/Form-Data;boundary=x-1', 'x-1'],
    ['multipart/mixed; boundary=abc', undefined],
    ['application/json', undefined],
  ])('reads the boundary of %s', (contentType, boundary) => {
    // The undefined cases show that a boundary counts only for form-data: multipart/mixed has one
    // and is still turned down.
    expect(multipartBoundary(contentType)).toBe(boundary);
  });

  it('reads parts after a preamble, with escaped quotes in names and without a content type', () => {
    // The file's content starts with a line break and dashes, like a boundary, but `--c` is not
    // `--b`, so it must stay in the data.
    const body = Buffer.from(
      [
        'preamble',
        '--b',
        'Content-Disposition: form-data; name="note"',
        '',
        'текст',
        '--b',
        'content-disposition: form-data; name="file"; filename="say \\"cheese\\".jpg"',
        'content-type: image/jpeg',
        '',
        '\r\n--c',
        '--b--',
        '',
      ].join(crlf),
    );
    // The line break before a boundary belongs to the boundary, so neither part's data ends with
    // one.
    expect(parseMultipart(body, 'b')).toEqual([
      { name: 'note', data: Buffer.from('текст') },
      { name: 'file', filename: 'say "cheese".jpg', contentType: 'image/jpeg', data: Buffer.from('\r\n--c') },
    ]);
  });

  it.each([
    ['no boundary at all', 'just text'],
    ['no closing boundary', `--b${crlf}content-disposition: form-data; name="a"${crlf}${crlf}x`],
    ['a part without disposition', `--b${crlf}content-type: text/plain${crlf}${crlf}x${crlf}--b--`],
    ['a part without a name', `--b${crlf}content-disposition: form-data${crlf}${crlf}x${crlf}--b--`],
  ])('refuses %s', (_, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow(MultipartError);
  });
});
