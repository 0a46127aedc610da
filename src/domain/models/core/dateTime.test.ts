/*
 * Exercises `DateTime` at the edges of its range and precision. Expected instants are computed as
 * bigints from ISO text plus extra microseconds, because numbers stop being exact beyond 2^53. The
 * tests then follow a value through its getters, comparison, equality and text forms, and check
 * that inputs outside the range or without a whole microsecond are refused. The closing test
 * covers the local form, which depends on the process time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './dateTime';

/** Microseconds since the epoch of a UTC ISO text, plus `extra` microseconds. */
const micros = (iso: string, extra = 0n) => BigInt(Date.parse(iso)) * 1000n + extra;

describe('DateTime range', () => {
  it.each([
    ['the first instant of year 0000', '0000-01-01T00:00:00.000Z', 0n],
    ['a microsecond into year 0021', '0021-01-01T00:00:00.000Z', 1n],
    ['the last microsecond of year 0999', '0999-12-31T23:59:59.999Z', 999n],
    ['the last microsecond before 1685', '1684-12-31T23:59:59.999Z', 999n],
    ['the first microsecond of 2256', '2256-01-01T00:00:00.000Z', 0n],
    ['the last microsecond of year 9999', '9999-12-31T23:59:59.999Z', 999n],
  ])('holds %s with its microseconds', (_, iso, extra) => {
    const exact = micros(iso, extra);
    const value = DateTime.fromMicroseconds(exact);
    expect(value.microseconds).toBe(exact);
    expect(value.microsecondRemainder).toBe(Number(extra));
    // The text stops at milliseconds, so the extra microseconds do not appear and the original ISO
    // string comes back even for a remainder of 999.
    expect(value.toString()).toBe(iso);
    expect(value.toDate().toISOString()).toBe(iso);
    // The neighbours cross a millisecond boundary in some rows: one microsecond below a remainder
    // of 0 is the previous millisecond with remainder 999.
    const later = DateTime.fromMicroseconds(exact + 1n);
    const earlier = DateTime.fromMicroseconds(exact - 1n);
    expect([earlier.isBefore(value), later.isAfter(value), value.isBefore(value)]).toEqual([
      true,
      true,
      false,
    ]);
    // Only the sign is part of the contract, since `compareTo` returns a difference in
    // milliseconds or, when those are equal, in microseconds.
    expect(Math.sign(value.compareTo(later))).toBe(-1);
    expect(value.equals(DateTime.fromMicroseconds(exact))).toBe(true);
    expect(value.equals(later)).toBe(false);
    expect(value.hashCode()).toBe(DateTime.fromMicroseconds(exact).hashCode());
  });

  it('reaches as far as a Date does', () => {
    const first = DateTime.fromMicroseconds(micros('-271821-04-20T00:00:00Z'));
    // The limit applies to whole milliseconds, so the last one still accepts 999 extra
    // microseconds. With 1000 the value rolls into the next millisecond and is refused, as the
    // following table shows.
    const last = DateTime.fromMicroseconds(micros('+275760-09-13T00:00:00Z', 999n));
    expect([first.toString(), last.toString()]).toEqual([
      '-271821-04-20T00:00:00.000Z',
      '+275760-09-13T00:00:00.000Z',
    ]);
    expect(first.isBefore(last)).toBe(true);
  });

  it.each([
    [
      'before the first instant a Date holds',
      () => DateTime.fromMicroseconds(micros('-271821-04-20T00:00:00Z', -1n)),
    ],
    [
      'after the last a Date holds',
      () => DateTime.fromMicroseconds(micros('+275760-09-13T00:00:00Z', 1000n)),
    ],
    ['a number of microseconds beyond the exact integers', () => DateTime.fromMicroseconds(2 ** 53)],
    ['a fraction of a microsecond', () => DateTime.fromMicroseconds(1.5)],
    ['an invalid Date', () => DateTime.fromDate(new Date(Number.NaN))],
    ['a step past the last instant', () => DateTime.fromMilliseconds(8.64e15).addMilliseconds(1)],
  ])('refuses %s', (_, make) => {
    expect(make).toThrow(RangeError);
  });

  it('gives the same microseconds, milliseconds and text for numbers and bigints in the exact range', () => {
    // Negative values show the rounding direction: -1 is held as millisecond -1 with remainder
    // 999, and -1000 as millisecond -1 with remainder 0. The outermost values are the largest safe
    // integers on either side.
    for (const value of [0, 1, -1, 999, -999, -1000, 1609459200000001, -(2 ** 53) + 1, 2 ** 53 - 1]) {
      const [fromNumber, fromBigint] = [
        DateTime.fromMicroseconds(value),
        DateTime.fromMicroseconds(BigInt(value)),
      ];
      expect(fromNumber.equals(fromBigint)).toBe(true);
      expect(fromNumber.microsecondsSinceEpoch).toBe(value);
      expect(fromNumber.millisecondsSinceEpoch).toBe(Math.floor(value / 1000));
      expect(fromNumber.toString()).toBe(new Date(Math.floor(value / 1000)).toISOString());
    }
  });

  it('keeps the local text form for years before 1000', () => {
    const saved = process.env.TZ;
    // Local text is built from the process time zone, so fixing it to UTC makes the expected clock
    // time the same as in the ISO input.
    process.env.TZ = 'UTC';
    try {
      const value = DateTime.fromMicroseconds(micros('0999-03-05T07:08:09.010Z', 11n), false);
      expect(value.toString()).toBe('0999-03-05T07:08:09.010');
      expect(value.toUtc().toString()).toBe('0999-03-05T07:08:09.010Z');
      expect(value.toUtc().toLocal().equals(value)).toBe(true);
      // Both denote the same instant, yet they are unequal because `equals` also compares the UTC
      // flag.
      expect(value.equals(value.toUtc())).toBe(false);
    } finally {
      process.env.TZ = saved;
    }
  });
});
