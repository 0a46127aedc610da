import { describe, expect, it } from 'vitest';
import { linkedParts, withWebScheme } from './messageText';

// A Cyrillic word with a colon, as in the third row, is not taken for a scheme, because a scheme
// has to start with a Latin letter.
describe('withWebScheme', () => {
  it.each([
    ['www.norvel.ru', 'https://www.norvel.ru'],
    ['Сайт: www.norvel.ru и (www.shop.ru)', 'Сайт: https://www.norvel.ru и (https://www.shop.ru)'],
    ['Сайт:www.norvel.ru', 'Сайт:https://www.norvel.ru'],
    ['«www.norvel.ru»\nwww.shop.ru', '«https://www.norvel.ru»\nhttps://www.shop.ru'],
  ])('gives a bare address the scheme: %j', (text, expected) => {
    expect(withWebScheme(text)).toBe(expected);
  });

  it.each([
    'https://www.norvel.ru',
    'http://www.norvel.ru',
    'HTTPS://www.norvel.ru',
    'ftp://www.norvel.ru/price',
    'https:www.norvel.ru',
    'https://norvel.ru/go?to=www.shop.ru',
    'https://mail.www.norvel.ru',
    'mailto:info@www.norvel.ru',
    'info@www.norvel.ru',
    'awww.cute',
  ])('leaves an address that has a scheme, or is no bare address, as it is: %j', (text) => {
    expect(withWebScheme(text)).toBe(text);
  });
});

describe('linkedParts', () => {
  // The full stop cut from the first link is not lost: the next text part starts right where the
  // shortened link ends, and its "\r\n" has become "\n".
  it('splits text into plain parts and links, a full stop after a link staying text', () => {
    expect(
      linkedParts('Прайс: www.norvel.ru/price.\r\nПочта: help@norvel.ru, сайт http://www.norvel.ru'),
    ).toEqual([
      { text: 'Прайс: ' },
      { href: 'https://www.norvel.ru/price', display: 'www.norvel.ru/price' },
      { text: '.\nПочта: ' },
      { href: 'mailto:help@norvel.ru', display: 'help@norvel.ru' },
      { text: ', сайт ' },
      { href: 'http://www.norvel.ru', display: 'www.norvel.ru' },
    ]);
  });

  // Marks are dropped one at a time from the end: "a)!" loses "!" and then ")", as no "(" comes
  // before it, while "(напиток)." loses only the full stop.
  it.each([
    ['www.norvel.ru/price, а также', 'https://www.norvel.ru/price'],
    ['(см. https://norvel.ru/a)!', 'https://norvel.ru/a'],
    ['https://ru.wikipedia.org/wiki/Кефир_(напиток).', 'https://ru.wikipedia.org/wiki/Кефир_(напиток)'],
    ['help@norvel.ru;', 'mailto:help@norvel.ru'],
    ['«https://norvel.ru/?a=1»…', 'https://norvel.ru/?a=1'],
  ])('leaves the punctuation after a link out of it: %j', (text, href) => {
    expect(linkedParts(text).flatMap((part) => ('href' in part ? [part.href] : []))).toEqual([href]);
  });

  // The third address gets a scheme although others precede it, because the look-back for a scheme
  // stops at white space.
  it('never makes a link with a doubled scheme', () => {
    const hrefs = linkedParts('https://www.a.ru http://www.b.ru www.c.ru https://d.ru/?u=www.e.ru').flatMap(
      (part) => ('href' in part ? [part.href] : []),
    );
    expect(hrefs).toEqual([
      'https://www.a.ru',
      'http://www.b.ru',
      'https://www.c.ru',
      'https://d.ru/?u=www.e.ru',
    ]);
  });
});
