import type { DateTime } from '@/domain/models/core/dateTime';
import type { DocInfo } from '@/domain/models/views/docInfo';
import { DateHelper } from '@/utilities/dateHelper';

/** The rows started on `day` (local calendar days); every row without a day. */
export function filterDocuments(rows: readonly DocInfo[], day: DateTime | undefined): readonly DocInfo[] {
  if (day === undefined) return rows;
  return rows.filter((row) => DateHelper.isSameDay(row.document.startDate.toLocal(), day));
}

/** The days the week strip offers over a list sorted latest first. */
export interface DocumentDays {
  /** The oldest document's day. */
  readonly startDate: DateTime;
  /** Today, or the newest document's day when that is later. */
  readonly endDate: DateTime;
  /** Each day with a document, once. */
  readonly markedDates: readonly DateTime[];
}

/** The strip's days at `now`; none for an empty list, which has no strip. */
export function documentDays(rows: readonly DocInfo[], now: DateTime): DocumentDays | undefined {
  if (rows.length === 0) return undefined;
  const days = new Map<number, DateTime>();
  for (const row of rows) {
    const day = DateHelper.startOfDay(row.document.startDate.toLocal());
    days.set(day.millisecondsSinceEpoch, day);
  }
  const newest = DateHelper.startOfDay(rows[0].document.startDate.toLocal());
  const today = DateHelper.startOfDay(now);
  return {
    startDate: DateHelper.startOfDay(rows[rows.length - 1].document.startDate.toLocal()),
    endDate: today.isAfter(newest) ? today : newest,
    markedDates: [...days.values()],
  };
}

/** Whether `day` is one of the strip's days from start to end. */
export function isWithinDays(day: DateTime, { startDate, endDate }: DocumentDays): boolean {
  const start = DateHelper.startOfDay(day);
  return !start.isBefore(startDate) && !start.isAfter(endDate);
}
