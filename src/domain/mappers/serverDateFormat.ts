import { DateTime } from '../models/core/dateTime';

/** A date-time text that does not follow the server's form. */
export class DateFormatError extends Error {
  override name = 'DateFormatError';
  constructor(text: string, position: number, expected: string) {
    super(`Trying to read ${expected} from "${text}" at position ${position}`);
  }
}

/** The parts of the server form in reading order: a number, or the one character that must follow. */
const PARTS = ['year', '-', 'month', '-', 'day', 'T', 'hour', ':', 'minute', ':', 'second', 'Z'] as const;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The server's date-time form "yyyy-MM-dd'T'HH:mm:ss'Z'", always UTC, as in 2021-03-05T07:00:00Z.
 * Reading is lenient: a number takes all the digits that follow (2021-3-5T7:0:0Z is read), parts out
 * of range carry over as in calendar arithmetic (month 13 is January of the next year), and whatever
 * follows the Z is not looked at. The Z is a plain letter, never read as a zone.
 */
export class ServerDateFormat {
  /** @throws DateFormatError when the text does not follow the form. */
  parse(text: string): DateTime {
    const numbers: number[] = [];
    let position = 0;
    for (const part of PARTS) {
      if (part.length === 1) {
        if (text[position] !== part) throw new DateFormatError(text, position, `"${part}"`);
        position++;
        continue;
      }
      const start = position;
      while (position < text.length && isDigit(text.charCodeAt(position))) position++;
      if (position === start) throw new DateFormatError(text, start, `the ${part}`);
      numbers.push(Number(text.slice(start, position)));
    }
    const [year, month, day, hour, minute, second] = numbers;
    const date = new Date(0);
    // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as they are.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, 0);
    const milliseconds = date.getTime();
    if (!Number.isSafeInteger(milliseconds * 1000))
      throw new DateFormatError(text, 0, 'a date-time in range');
    return DateTime.fromMilliseconds(milliseconds, true);
  }

  /** The instant's UTC calendar fields in the form; a fraction of a second is cut off. */
  format(dateTime: DateTime): string {
    const date = dateTime.toDate();
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
      `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}Z`
    );
  }
}
