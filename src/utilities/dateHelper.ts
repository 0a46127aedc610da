import { format } from 'date-fns';
import { DateTime } from '@/domain/models/core/dateTime';

/** A date-time text from the server that does not have the form yyyy-MM-ddTHH:mm:ssZ. */
export class ServerDateTimeFormatError extends Error {
  override name = 'ServerDateTimeFormatError';
  constructor(text: string) {
    super(
      `Cannot read the server date-time ${JSON.stringify(text)}: expected yyyy-MM-ddTHH:mm:ssZ, such as 2021-03-05T07:00:00Z.`,
    );
  }
}

/** Day pattern of lists and cells. */
export const LIST_DATE_PATTERN = 'dd.MM.yy';

// Each part takes every ASCII digit that follows; whatever comes after the Z is not looked at.
const SERVER_DATE_TIME = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)Z/;

interface DateFields {
  year: number;
  monthIndex: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The fields as the date-time holds them: UTC fields for a UTC value, local ones otherwise. */
function fieldsOf(date: DateTime): DateFields {
  const value = date.toDate();
  return date.isUtc
    ? {
        year: value.getUTCFullYear(),
        monthIndex: value.getUTCMonth(),
        day: value.getUTCDate(),
        hours: value.getUTCHours(),
        minutes: value.getUTCMinutes(),
        seconds: value.getUTCSeconds(),
      }
    : {
        year: value.getFullYear(),
        monthIndex: value.getMonth(),
        day: value.getDate(),
        hours: value.getHours(),
        minutes: value.getMinutes(),
        seconds: value.getSeconds(),
      };
}

function localDateTime(
  { year, monthIndex, day }: DateFields,
  hours: number,
  minutes: number,
  seconds: number,
) {
  // setFullYear, unlike the Date constructor, does not move the years 0 to 99 into the 1900s.
  const value = new Date(2000, 0, 1);
  value.setFullYear(year, monthIndex, day);
  value.setHours(hours, minutes, seconds, 0);
  return DateTime.fromDate(value, false);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Calendar-day operations and the date texts of the server and the screens. */
export class DateHelper {
  /** Local midnight of the date's year, month and day. */
  static startOfDay(date: DateTime): DateTime;
  static startOfDay(date: DateTime | undefined): DateTime | undefined;
  static startOfDay(date: DateTime | undefined): DateTime | undefined {
    return date === undefined ? undefined : localDateTime(fieldsOf(date), 0, 0, 0);
  }

  /** 23:59:59.000 local time on the date's year, month and day. */
  static endOfDay(date: DateTime): DateTime {
    return localDateTime(fieldsOf(date), 23, 59, 59);
  }

  /** Whether year, month and day agree, each read as its date-time holds it; false without `b`. */
  static isSameDay(a: DateTime, b: DateTime | undefined): boolean {
    if (b === undefined) return false;
    const [first, second] = [fieldsOf(a), fieldsOf(b)];
    return first.year === second.year && first.monthIndex === second.monthIndex && first.day === second.day;
  }

  static isToday(date: DateTime | undefined): boolean {
    return DateHelper.isSameDay(DateTime.now(), date);
  }

  /** Whether `a`'s day starts before `b`'s; false without `a`. */
  static isDateBefore(a: DateTime | undefined, b: DateTime): boolean {
    return a !== undefined && DateHelper.startOfDay(a).isBefore(DateHelper.startOfDay(b));
  }

  /** Whether `a`'s day starts after `b`'s; false without `a`. */
  static isDateAfter(a: DateTime | undefined, b: DateTime): boolean {
    return a !== undefined && DateHelper.startOfDay(a).isAfter(DateHelper.startOfDay(b));
  }

  /**
   * Reads a server date-time "yyyy-MM-dd'T'HH:mm:ss'Z'" as UTC, whatever the device's time zone.
   * Parts out of range carry over as in calendar arithmetic (month 13 is January of the next year).
   */
  static parseServerDateTime(text: string): DateTime {
    const parts = SERVER_DATE_TIME.exec(text);
    if (parts === null) throw new ServerDateTimeFormatError(text);
    const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
    const value = new Date(0);
    value.setUTCFullYear(year, month - 1, day);
    value.setUTCHours(hours, minutes, seconds, 0);
    try {
      return DateTime.fromDate(value, true);
    } catch {
      // Beyond the years a date-time can hold.
      throw new ServerDateTimeFormatError(text);
    }
  }

  /** The server form of the date-time's own fields, without zone conversion; the fraction of a second is cut off. */
  static formatServerDateTime(date: DateTime): string {
    const { year, monthIndex, day, hours, minutes, seconds } = fieldsOf(date);
    return `${pad(year, 4)}-${pad(monthIndex + 1)}-${pad(day)}T${pad(hours)}:${pad(minutes)}:${pad(seconds)}Z`;
  }

  /** The date-time in local time by a date-fns pattern, such as `LIST_DATE_PATTERN`. */
  static formatLocal(date: DateTime, pattern: string): string {
    return format(date.toDate(), pattern);
  }
}
