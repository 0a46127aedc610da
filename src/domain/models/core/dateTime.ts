import { hashCombine, hashFinish, valueHash } from './valueProtocol';

const MICROS_PER_MILLI = 1000;

/** An instant in microseconds since 1970-01-01T00:00:00Z, flagged as UTC or local time. */
export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isSafeInteger(microsecondsSinceEpoch)) throw new RangeError('DateTime out of range');
  }

  static fromMicroseconds(microseconds: number, isUtc = true): DateTime {
    return new DateTime(microseconds, isUtc);
  }

  static fromMilliseconds(milliseconds: number, isUtc = true): DateTime {
    return new DateTime(Math.trunc(milliseconds) * MICROS_PER_MILLI, isUtc);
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

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / MICROS_PER_MILLI);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  addMilliseconds(milliseconds: number): DateTime {
    return new DateTime(
      this.microsecondsSinceEpoch + Math.trunc(milliseconds) * MICROS_PER_MILLI,
      this.isUtc,
    );
  }

  compareTo(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return hashFinish(hashCombine(valueHash(this.microsecondsSinceEpoch), valueHash(this.isUtc)));
  }

  /** ISO form; a UTC date-time ends in "Z", a local one carries no zone. */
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
