import type { ImmutableList } from '@/domain/models/core/list';
import {
  fieldIndex,
  fieldValueAt,
  recordOfValues,
  type Fields,
  type RecordKind,
  type RecordOf,
  type RecordValues,
} from '@/domain/models/core/record';
import { Converter } from './converter';

interface Kind {
  readonly fields: Fields;
  newBuilder(): { build(): unknown };
}

type ValuesOf<K> = K extends RecordKind<infer Fs, infer _D> ? RecordValues<Fs> : never;

/**
 * Target fields a copy cannot feed: of another type in the source, or required and missing there.
 * A copied value may still be absent; building then fails for a required field.
 */
type Uncopied<S, T> = {
  [K in keyof T]-?: K extends keyof S
    ? [S[K]] extends [T[K] | undefined]
      ? never
      : K
    : undefined extends T[K]
      ? never
      : K;
}[keyof T];

/** A converter for the list of the same name in the source, element by element. */
type ListConverter<S, T> = [S] extends [Iterable<infer I> | undefined]
  ? [NonNullable<T>] extends [ImmutableList<infer O>]
    ? Converter<I, O>
    : never
  : never;

/** A target field's value from the whole source record, or its list through a converter. */
type Override<R, S, T, K> =
  ((source: R) => T | undefined) | ListConverter<K extends keyof S ? S[K] : never, T>;

export type FieldOverrides<R, S, T> = { readonly [K in keyof T]?: Override<R, S, T[K], K> } & {
  readonly [K in Uncopied<S, T>]-?: Override<R, S, T[K], K>;
};

interface FieldPlan {
  /** The field's position among the target's values. */
  readonly index: number;
  readonly read: (source: unknown) => unknown;
}

/**
 * A conversion that copies every field of the target that the source has under the same name,
 * except those the overrides give. A converter as override converts the source's list of that name
 * element by element, an absent list giving an empty one. An absent value leaves its field unset.
 */
export function fieldMap<SK extends Kind, TK extends Kind>(
  source: SK,
  target: TK,
  overrides: FieldOverrides<RecordOf<SK>, ValuesOf<SK>, ValuesOf<TK>>,
): (input: RecordOf<SK>) => RecordOf<TK> {
  const given = overrides as Readonly<Record<string, Override<unknown, unknown, unknown, unknown>>>;
  const names = Object.keys(target.fields);
  const plan: FieldPlan[] = names.flatMap((name, index) => {
    const override = Object.hasOwn(given, name) ? given[name] : undefined;
    const inSource = Object.hasOwn(source.fields, name);
    if (override === undefined && !inSource) return [];
    // Read by position: a record's fields are getters, slow to look up by name in a loop over kinds.
    const at = inSource ? fieldIndex(source as unknown as RecordKind<Fields, unknown>, name) : -1;
    const valueOf = (input: unknown) => (at < 0 ? undefined : fieldValueAt(input, at));
    const read =
      override instanceof Converter
        ? (input: unknown) => override.each(valueOf(input) as Iterable<unknown> | undefined)
        : (override ?? valueOf);
    return [{ index, read }];
  });
  const kind = target as unknown as RecordKind<Fields, unknown>;
  // The values copied and converted are built already, so they go straight into the record.
  return (input) => {
    const values = new Array<unknown>(names.length);
    for (const { index, read } of plan) values[index] = read(input);
    return recordOfValues(kind, values) as RecordOf<TK>;
  };
}
