import type { DateTime } from '@/domain/models/core/dateTime';
import type { EnumValue, Enumeration } from '@/domain/models/core/enumeration';
import type { ImmutableList } from '@/domain/models/core/list';
import type { RecordKind, RecordOf } from '@/domain/models/core/record';
import type { Result } from '@/utilities/result';

/** The payload type of an action, with its description for logs and checks. */
export interface PayloadType<P> {
  readonly description: string;
  /** Never set; carries the payload type. */
  readonly _payload?: P;
}

export type PayloadOf<T> = T extends PayloadType<infer P> ? P : never;

function payload<P>(description: string): PayloadType<P> {
  return Object.freeze({ description });
}

/** The payload types of the action catalogue, written as a declaration reads: `p.list(p.record(Task))`. */
export const p = {
  none: payload<undefined>('none'),
  text: payload<string>('text'),
  int: payload<number>('integer'),
  bool: payload<boolean>('boolean'),
  dateTime: payload<DateTime>('date-time'),
  result: payload<Result>('result'),
  // The `Fs` and `D` of a kind vary in both directions, so any kind is taken and its record type read back.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  record: <K extends RecordKind<any, any>>(kind: K) => payload<RecordOf<K>>(kind.kindName),
  enumOf: <N extends string>(enumeration: Enumeration<N>) =>
    payload<EnumValue<Enumeration<N>>>(enumeration.enumName),
  list: <P>(item: PayloadType<P>) => payload<ImmutableList<P>>(`list of ${item.description}`),
  optional: <P>(item: PayloadType<P>) => payload<P | undefined>(`optional ${item.description}`),
  resultOf: <P>(value: PayloadType<P>) => payload<Result<P>>(`result of ${value.description}`),
  /** A value that is no record: a navigator key, a controller. */
  of: <P>(description: string) => payload<P>(description),
};
