/*
 * Pins down which date texts the server form accepts, what instant they give, and how an instant
 * is written back.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/core/dateTime';
import { DateFormatError, ServerDateFormat } from './serverDateFormat';

const format = new ServerDateFormat();
const utc = (iso: string) => DateTime.fromMilliseconds(Date.parse(iso), true);

describe('ServerDateFormat.parse', () => {
  // The last row carries over twice: 30 February 2024 is 1 March, as that February has 29 days,
  // and 25:61 adds a day and 02:01, giving 2 March, 02:01.
  it.each([
    ['2021-03-05T07:00:00Z', '2021-03-05T07:00:00.000Z'],
    ['2021-3-5T7:0:0Z', '2021-03-05T07:00:00.000Z'],
    ['2021-03-05T07:00:00Zgarbage', '2021-03-05T07:00:00.000Z'],
    ['2021-13-01T00:00:00Z', '2022-01-01T00:00:00.000Z'],
    ['2024-02-30T25:61:00Z', '2024-03-02T02:01:00.000Z'],
  ])('reads %s as %s UTC', (text, iso) => {
    const parsed = format.parse(text);
    expect(parsed.equals(utc(iso))).toBe(true);
    expect(parsed.isUtc).toBe(true);
  });

  // The last two texts follow the form but fail the range check: the huge year gives no valid
  // time, and year 99 lies too far back once its milliseconds are multiplied by 1000.
  it.each([
    '2021-03-05T07:00:00.500Z',
    '2021-03-05T07:00:00+03:00',
    '2021-03-05 07:00:00Z',
    '2021-03-05T07:00:00',
    '+2021-03-05T07:00:00Z',
    '2021-03-05T07:00:00z',
    '',
    '99999999999999999999-01-01T00:00:00Z',
    '0099-01-01T00:00:00Z',
  ])('refuses %j with a format error', (text) => {
    expect(() => format.parse(text)).toThrow(DateFormatError);
  });
});

describe('ServerDateFormat.format', () => {
  // The first row shows that .999 is cut off, not rounded up to second 10.
  it.each([
    ['2024-03-05T07:08:09.999Z', '2024-03-05T07:08:09Z'],
    ['2024-01-02T03:04:05.000Z', '2024-01-02T03:04:05Z'],
  ])('writes %s as %s', (iso, text) => {
    expect(format.format(utc(iso))).toBe(text);
  });

  it('reads back what it writes', () => {
    const instant = utc('2021-03-05T07:00:00.000Z');
    expect(format.parse(format.format(instant)).equals(instant)).toBe(true);
  });
});
