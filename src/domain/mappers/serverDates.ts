import type { DateTime } from '@/domain/models/core/dateTime';
import { DateHelper } from '@/utilities/dateHelper';

type DateTexts<K extends string> = { readonly [P in K]: string };

/**
 * Field map overrides that read each named text field of the source as a server date-time in UTC.
 * A text not in the server form fails the whole mapping with `ServerDateTimeFormatError`.
 */
export function serverDates<K extends string>(
  ...names: K[]
): { readonly [P in K]: (source: DateTexts<K>) => DateTime } {
  return Object.fromEntries(
    names.map((name) => [name, (source: DateTexts<K>) => DateHelper.parseServerDateTime(source[name])]),
  ) as { readonly [P in K]: (source: DateTexts<K>) => DateTime };
}
