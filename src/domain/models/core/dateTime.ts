import { hashCombine, hashFinish, valueHash } from './valueProtocol';

const MICROS_PER_MILLI = 1000;
/** The widest instant a `Date` holds, in milliseconds either side of the epoch. */
const MAX_MILLISECONDS = 8.64e15;

/**
 * An instant in microseconds since 1970-01-01T00:00:00Z, flagged as UTC or local time. It is held as
 * whole milliseconds and the microseconds within the last one, so every instant a `Date` can hold
 * (every four-digit year and far beyond) keeps its microseconds.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch, rounded down. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds after them, 0 to 999. */
    readonly microsecondRemainder: number,
    readonly isUtc: boolean,
  ) {
    if (
      !Number.isSafeInteger(millisecondsSinceEpoch) ||
      Math.abs(millisecondsSinceEpoch) > MAX_MILLISECONDS
    ) {
      throw new RangeError('DateTime out of range');
    }
  }

  /** A safe integer, or a bigint for instants beyond ±2^53 microseconds (before 1685 or after 2255). */
  static fromMicroseconds(microseconds: number | bigint, isUtc = true): DateTime {
    if (typeof microseconds === 'bigint') {
      const remainder = ((microseconds % 1000n) + 1000n) % 1000n;
      return new DateTime(Number((microseconds - remainder) / 1000n), Number(remainder), isUtc);
    }
    if (!Number.isSafeInteger(microseconds)) throw new RangeError('DateTime out of range');
    const remainder = ((microseconds % MICROS_PER_MILLI) + MICROS_PER_MILLI) % MICROS_PER_MILLI;
    return new DateTime((microseconds - remainder) / MICROS_PER_MILLI, remainder, isUtc);
  }

  static fromMilliseconds(milliseconds: number, isUtc = true): DateTime {
    return new DateTime(Math.trunc(milliseconds), 0, isUtc);
  }

  static fromDate(date: Date, isUtc = true): DateTime {
    return DateTime.fromMilliseconds(date.getTime(), isUtc);
  }

  /** The current instant as a UTC date-time. */
  static nowUtc(): DateTime {
    return DateTime.fromMilliseconds(Date.now(), true);
  }

  /** The current instant as a local date-time. */
  static now(): DateTime {
    return DateTime.fromMilliseconds(Date.now(), false);
  }

  /** Exact within ±2^53 (the years 1685 to 2255); the nearest number beyond, where `microseconds` is exact. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * MICROS_PER_MILLI + this.microsecondRemainder;
  }

  /** Microseconds since the epoch, exact for every instant. */
  get microseconds(): bigint {
    return BigInt(this.millisecondsSinceEpoch) * 1000n + BigInt(this.microsecondRemainder);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecondRemainder, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecondRemainder, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  addMilliseconds(milliseconds: number): DateTime {
    return new DateTime(
      this.millisecondsSinceEpoch + Math.trunc(milliseconds),
      this.microsecondRemainder,
      this.isUtc,
    );
  }

  /** Negative when this instant is earlier, positive when later, 0 for the same instant. */
  compareTo(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch ||
      this.microsecondRemainder - other.microsecondRemainder
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecondRemainder === this.microsecondRemainder &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return hashFinish(hashCombine(valueHash(this.microsecondsSinceEpoch), valueHash(this.isUtc)));
  }

  /** ISO form to the millisecond; a UTC date-time ends in "Z", a local one carries no zone. */
  toString(): string {
    const date = this.toDate();
    if (this.isUtc) return date.toISOString();
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
    );
  }
}
