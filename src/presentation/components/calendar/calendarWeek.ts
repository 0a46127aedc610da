import { DateTime } from '@/domain/models/core/dateTime';
import { DateHelper } from '@/utilities/dateHelper';

export const monthNames = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

export const weekdayNames = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

/**
 * The start of the day `days` calendar days later. Counting calendar days rather than 24-hour steps keeps
 * every tile at local midnight across a daylight-saving change.
 */
export function addDays(day: DateTime, days: number): DateTime {
  const date = DateHelper.startOfDay(day).toDate();
  date.setDate(date.getDate() + days);
  return DateTime.fromDate(date, false);
}

/** Monday 1 to Sunday 7, in local time. */
export function weekday(day: DateTime): number {
  return ((day.toLocal().toDate().getDay() + 6) % 7) + 1;
}

/** The Monday of the day's week, at the start of the day. */
export function mondayOf(day: DateTime): DateTime {
  return addDays(day, 1 - weekday(day));
}

/** The shown week: its Monday, and whether it holds the first or the last allowed day. */
export interface ShownWeek {
  readonly monday: DateTime;
  readonly startReached: boolean;
  readonly endReached: boolean;
}

export function weekFrom(monday: DateTime, startDate: DateTime, endDate: DateTime): ShownWeek {
  const sunday = addDays(monday, 6);
  return {
    monday,
    startReached: !DateHelper.isDateBefore(startDate, monday),
    endReached: !DateHelper.isDateAfter(endDate, sunday),
  };
}

/** "Январь 2024", "Январь / Февраль 2024" or "Декабрь 2024 / Январь 2025". */
export function weekTitle(monday: DateTime): string {
  const [first, last] = [monday.toDate(), addDays(monday, 6).toDate()];
  const firstMonth = monthNames[first.getMonth()];
  if (first.getMonth() === last.getMonth()) return `${firstMonth} ${first.getFullYear()}`;
  const firstYear = first.getFullYear() === last.getFullYear() ? '' : ` ${first.getFullYear()}`;
  return `${firstMonth}${firstYear} / ${monthNames[last.getMonth()]} ${last.getFullYear()}`;
}

/** The day the strip first shows: the selected one, else today, else the last allowed day when today lies outside. */
export function anchorDay(selected: DateTime | undefined, startDate: DateTime, endDate: DateTime): DateTime {
  if (selected !== undefined) return selected;
  const today = DateHelper.startOfDay(DateTime.now());
  const outside = DateHelper.isDateBefore(today, startDate) || DateHelper.isDateAfter(today, endDate);
  return outside ? DateHelper.startOfDay(endDate) : today;
}

export function isOutOfRange(day: DateTime, startDate: DateTime, endDate: DateTime): boolean {
  return DateHelper.isDateBefore(day, startDate) || DateHelper.isDateAfter(day, endDate);
}
