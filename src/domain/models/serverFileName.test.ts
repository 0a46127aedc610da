/*
 * Checks how a server file's address turns into the name of its local copy. One table pairs
 * addresses with the expected name, the other lists addresses that both the throwing function and
 * its `undefined`-returning counterpart must refuse. The last test covers names that would
 * otherwise collide.
 */
import { describe, expect, it } from 'vitest';
import { InvalidServerFileNameError, serverFileLocalName, serverFileLocalNameOrNone } from './serverFileName';

const named = (fileUrl: string, idFile = 7) => serverFileLocalName({ idFile, fileUrl });

describe('serverFileLocalName', () => {
  it.each([
    ['https://h.test/files/price.pdf', 'server-7-price.pdf'],
    ['https://h.test/files/%D0%9F%D1%80%D0%B0%D0%B9%D1%81%202024.pdf', 'server-7-Прайс 2024.pdf'],
    ['https://h.test/files/a.jpg?version=2#top', 'server-7-a.jpg'],
    ['https://h.test/files/a.jpg/', 'server-7-a.jpg'],
  ])('names %s as %s', (fileUrl, local) => expect(named(fileUrl)).toBe(local));

  it.each([
    ['an escaped separator', 'https://h.test/files/..%2F..%2Fphoto.jpg'],
    ['an escaped backslash', 'https://h.test/files/a%5Cb.jpg'],
    ['an escaped dot-dot', 'https://h.test/files/%2E%2E'],
    // Decoded once only: the escape of an escape stays "%2F", and "%" is not a safe character.
    ['a doubly escaped separator', 'https://h.test/files/a%252Fb.jpg'],
    ['no name', 'https://h.test/'],
    ['a control character', 'https://h.test/files/a%0Ab.jpg'],
    ['a malformed escape', 'https://h.test/files/a%E0%A4%A.jpg'],
    ['no address at all', 'photo.jpg'],
  ])('refuses %s', (_, fileUrl) => {
    // Both entry points get the same address because they rest on one check and differ only in how
    // they report a refusal: an exception here, `undefined` below.
    expect(() => named(fileUrl)).toThrow(InvalidServerFileNameError);
    expect(serverFileLocalNameOrNone({ idFile: 7, fileUrl })).toBeUndefined();
  });

  it('keeps apart the copies of two addresses that end alike, and never takes a photo name', () => {
    const photo = '0b9e3a52-5d1c-4b9e-9c53-1f0e2a3b4c5d.jpg';
    // The last segments are identical, so only the ids 1 and 2 separate the copies, and the prefix
    // keeps both from equalling the bare photo name.
    const first = named(`https://a.test/${photo}`, 1);
    const second = named(`https://b.test/${photo}`, 2);
    expect([first, second]).toEqual([`server-1-${photo}`, `server-2-${photo}`]);
  });
});
