import type { ImmutableList } from '@/domain/models/core/list';
import type { Fields, RecordKind, RecordOf, RecordValues } from '@/domain/models/core/record';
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
  readonly name: string;
  readonly read: (source: unknown) => unknown;
  readonly nested?: { from(value: unknown): unknown };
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
  const plan: FieldPlan[] = Object.entries(target.fields).flatMap(([name, field]) => {
    const override = Object.hasOwn(given, name) ? given[name] : undefined;
    if (override === undefined && !Object.hasOwn(source.fields, name)) return [];
    const valueOf = (input: unknown) => (input as Record<string, unknown>)[name];
    const read =
      override instanceof Converter
        ? (input: unknown) => override.each(valueOf(input) as Iterable<unknown> | undefined)
        : (override ?? valueOf);
    return [{ name, read, nested: field.type.nested }];
  });
  return (input) => {
    const builder = target.newBuilder();
    const slots = builder as unknown as Record<string, unknown>;
    for (const { name, read, nested } of plan) {
      const value = read(input);
      if (value !== undefined) slots[name] = nested ? nested.from(value) : value;
    }
    return builder.build() as RecordOf<TK>;
  };
}
