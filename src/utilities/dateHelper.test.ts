/*
 * Runs one group of DateHelper checks in each of the ZONES, and a second group, on day order,
 * today and rejected texts, without choosing a zone. Expected values come from utc, which fixes an
 * instant, and from local, whose instant depends on the zone in force when it is called. A zoned
 * test therefore calls inZone() first and builds its dates afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import { DateHelper, LIST_DATE_PATTERN, ServerDateTimeFormatError } from './dateHelper';

// Node applies a new TZ at once; Berlin has daylight saving, Vladivostok is far ahead of UTC, Los Angeles behind.
const ZONES = ['Europe/Berlin', 'Asia/Vladivostok', 'America/Los_Angeles', 'UTC'];
const initialZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = initialZone;
  vi.useRealTimers();
});

/**
 * The text must end in Z, because Date.parse reads a date-time without an offset as local time.
 * The flag makes it a UTC value, so DateHelper reads its UTC fields.
 */
const utc = (text: string) => DateTime.fromMilliseconds(Date.parse(text), true);
/** A local date-time from its fields, in the zone in force. */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  DateTime.fromDate(new Date(year, month - 1, day, hours, minutes, seconds), false);

describe.each(ZONES)('DateHelper in %s', (zone) => {
  // Called inside each test, not in the describe body: the bodies for all zones run while tests
  // are collected, so the last zone would win.
  const inZone = () => (process.env.TZ = zone);

  describe('parseServerDateTime', () => {
    // The years 0000 and 0021 hold because the parser sets the year with setUTCFullYear; Date.UTC
    // would turn 21 into 1921.
    it.each([
      // 02:30 local does not exist in Berlin that night: a reading through local time would shift it.
      ['2021-03-28T02:30:00Z', '2021-03-28T02:30:00.000Z'],
      ['2021-3-5T7:0:0Z', '2021-03-05T07:00:00.000Z'],
      ['2021-03-05T07:00:00Z and more', '2021-03-05T07:00:00.000Z'],
      ['2021-13-05T07:00:00Z', '2022-01-05T07:00:00.000Z'],
      ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
      ['0021-01-01T00:00:00Z', '0021-01-01T00:00:00.000Z'],
      ['0999-12-31T23:59:59Z', '0999-12-31T23:59:59.000Z'],
      ['9999-12-31T23:59:59Z', '9999-12-31T23:59:59.000Z'],
    ])('reads %j as UTC', (text, instant) => {
      inZone();
      const parsed = DateHelper.parseServerDateTime(text);
      // Checked apart from the instant, since toISOString gives the same text for a local value.
      expect(parsed.isUtc).toBe(true);
      expect(parsed.toDate().toISOString()).toBe(instant);
    });
  });

  it('writes the fields of a UTC value and reads them back unchanged', () => {
    inZone();
    // Date.parse gives milliseconds, so they are scaled by 1000 before 999 microseconds are added.
    // The value lies one microsecond before 02:31:00, which shows that the fraction is cut off,
    // not rounded.
    const value = DateTime.fromMicroseconds(Date.parse('2021-03-28T02:30:59.999Z') * 1000 + 999, true);
    expect(DateHelper.formatServerDateTime(value)).toBe('2021-03-28T02:30:59Z');
    expect(DateHelper.parseServerDateTime('2021-03-05T07:00:00Z')).toEqual(utc('2021-03-05T07:00:00Z'));
  });

  it('writes a local value by its local fields', () => {
    inZone();
    // In Berlin this instant is 08:08:07 UTC, yet the text keeps 09:08:07 before the Z, because
    // the fields are written without conversion.
    expect(DateHelper.formatServerDateTime(local(2021, 3, 5, 9, 8, 7))).toBe('2021-03-05T09:08:07Z');
  });

  it.each(['0000-01-01T00:00:00Z', '0021-01-01T00:00:00Z', '0999-06-15T12:00:00Z', '9999-12-31T23:59:59Z'])(
    'reads and writes %j across the four-digit years',
    (text) => {
      inZone();
      // Needs the year padded to four digits: year 21 must come out as 0021, not 21.
      expect(DateHelper.formatServerDateTime(DateHelper.parseServerDateTime(text))).toBe(text);
    },
  );

  it('shows list dates in local time', () => {
    inZone();
    // Vladivostok is ten hours ahead, so it reads 08:30 on 6 March; Berlin reads 23:30 and Los
    // Angeles 14:30, both still on 5 March.
    const instant = utc('2021-03-05T22:30:00Z');
    expect(DateHelper.formatLocal(instant, LIST_DATE_PATTERN)).toBe(
      zone === 'Asia/Vladivostok' ? '06.03.21' : '05.03.21',
    );
  });

  it('starts and ends the day of the date as it holds it, in local time', () => {
    inZone();
    // 22:30 UTC is already 6 March in Vladivostok, but the UTC value holds 5 March.
    for (const date of [utc('2021-03-05T22:30:00Z'), local(2021, 3, 5, 13, 45)]) {
      expect(DateHelper.startOfDay(date)).toEqual(local(2021, 3, 5));
      expect(DateHelper.endOfDay(date)).toEqual(local(2021, 3, 5, 23, 59, 59));
    }
    expect(DateHelper.startOfDay(undefined)).toBeUndefined();
  });

  // The first pair is only 40 minutes apart but on two dates, and the second nearly 24 hours apart
  // on one, so elapsed time cannot decide the answer.
  it.each([
    // Thunks: local values are made once the zone is in force.
    [
      '23:30 and 00:10 of the next day',
      () => local(2021, 3, 5, 23, 30),
      () => local(2021, 3, 6, 0, 10),
      false,
    ],
    [
      'the first and last second of a day',
      () => local(2021, 3, 5),
      () => local(2021, 3, 5, 23, 59, 59),
      true,
    ],
    [
      'a UTC and a local value of one day',
      () => utc('2021-03-05T22:30:00Z'),
      () => local(2021, 3, 5, 1),
      true,
    ],
    ['no second date', () => local(2021, 3, 5), undefined, false],
  ])('isSameDay of %s', (_case, a, b, same) => {
    inZone();
    expect(DateHelper.isSameDay(a(), b?.())).toBe(same);
  });
});

describe('DateHelper day order', () => {
  // Both methods compare local midnights: 10:00 and 08:00 on 5 March become the same instant, so
  // neither is before or after the other.
  it.each([
    ['10:00 and 08:00 of one day', local(2021, 3, 5, 10), local(2021, 3, 5, 8), false, false],
    ['a day and the next', local(2021, 3, 5, 23), local(2021, 3, 6, 1), true, false],
    ['a day and the one before', local(2021, 3, 6, 1), local(2021, 3, 5, 23), false, true],
    ['no first date', undefined, local(2021, 3, 5), false, false],
  ])('%s', (_case, a, b, before, after) => {
    expect(DateHelper.isDateBefore(a, b)).toBe(before);
    expect(DateHelper.isDateAfter(a, b)).toBe(after);
  });

  it('tells today from other days', () => {
    // Only Date is faked; timers such as setTimeout keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 5, 0, 5));
    expect(DateHelper.isToday(local(2021, 3, 5, 23, 59))).toBe(true);
    // Six minutes before the set time of 00:05, yet already another day.
    expect(DateHelper.isToday(local(2021, 3, 4, 23, 59))).toBe(false);
    expect(DateHelper.isToday(undefined)).toBe(false);
  });
});

describe('parseServerDateTime errors', () => {
  // The texts with years 275761 and 99999999999 match the pattern and fail only later, when
  // DateTime.fromDate throws; the others fail the pattern itself. Both routes must end in the same
  // error type.
  it.each([
    '2021-03-05T07:00:00.000Z',
    '2021-03-05T07:00:00+03:00',
    '2021-03-05 07:00:00Z',
    '2021-03-05T07:00:00',
    '-2021-03-05T07:00:00Z',
    ' 2021-03-05T07:00:00Z',
    '２０２１-03-05T07:00:00Z',
    '275761-01-01T00:00:00Z',
    '99999999999-03-05T07:00:00Z',
    '',
  ])('rejects %j', (text) => {
    expect(() => DateHelper.parseServerDateTime(text)).toThrow(ServerDateTimeFormatError);
  });
});
