import { EncodingSlices } from '@/domain/serializers/json/encodingSlices';
import type { JsonReader } from '@/domain/serializers/json/jsonReader';
import type { JsonWriter } from '@/domain/serializers/json/jsonWriter';
import { JsonReal, type JsonValue } from '@/domain/serializers/json/jsonValue';
import { DateTime } from './dateTime';
import type { EnumMember, Enumeration } from './enumeration';
import { ArgumentError, JsonKindError } from './errors';
import { ImmutableList, ListBuilder } from './list';
import { ImmutableMap, MapBuilder } from './map';
import type { JsonForm, Serializer } from './serializer';
import { ImmutableSet, SetBuilder } from './set';

/** Record and collection fields keep a builder in their builder slot. */
export interface NestedForm<V, S> {
  empty(): S;
  from(value: V): S;
  build(slot: S): V;
}

export interface ValueType<V, S> {
  readonly typeName: string;
  readonly nested?: NestedForm<V, S>;
  /** Absent for values that have no JSON form (delegates, callbacks). */
  readonly json?: JsonForm<V>;
}

/** One field of a record declaration: its type, whether it may be absent, its JSON key. */
export class Field<V, S, O extends boolean> {
  constructor(
    readonly type: ValueType<V, S>,
    readonly isOptional: O,
    readonly jsonKey?: string,
    /** Left out of the text form, so it never reaches a log line. */
    readonly isSecret = false,
  ) {}

  opt(): Field<V, S, true> {
    return new Field(this.type, true, this.jsonKey, this.isSecret);
  }

  json(key: string): Field<V, S, O> {
    return new Field(this.type, this.isOptional, key, this.isSecret);
  }

  secret(): Field<V, S, O> {
    return new Field(this.type, this.isOptional, this.jsonKey, true);
  }
}

/** Any field, as declarations and shared code see it. */
export type AnyField = Field<unknown, unknown, boolean>;

function describe(json: JsonValue): string {
  if (json === null) return 'null';
  if (typeof json === 'number') return 'an integer';
  if (json instanceof JsonReal) return 'a real';
  if (typeof json === 'string') return 'a string';
  if (typeof json === 'boolean') return 'a boolean';
  return Array.isArray(json) ? 'an array' : 'an object';
}

function kindError(expected: string, json: JsonValue): JsonKindError {
  return new JsonKindError(`expected ${expected}, got ${describe(json)}`);
}

/** The error for the next value of `input`, which is not of the expected kind. */
function kindErrorAt(expected: string, input: JsonReader): JsonKindError {
  return kindError(expected, input.readValue());
}

function plain<V>(typeName: string, json: JsonForm<V>): Field<V, V | undefined, false> {
  return new Field<V, V | undefined, false>({ typeName, json }, false);
}

function isIntegerText(text: string | undefined): text is string {
  return text !== undefined && !/[.eE]/.test(text);
}

const int = plain<number>('int', {
  write(value, out) {
    if (!Number.isSafeInteger(value))
      throw new ArgumentError('Must be an integer within ±(2^53 − 1).', 'int');
    out.integer(value);
  },
  read(input) {
    const value = input.readInteger();
    if (value !== undefined) return value;
    const json = input.readValue();
    if (json instanceof JsonReal && isIntegerText(json.text)) {
      throw new JsonKindError('integer out of the range that can be held exactly (±(2^53 − 1))');
    }
    throw kindError('an integer', json);
  },
});

/** The texts that stand for the numbers JSON has no form of. */
const NON_FINITE_TEXTS: ReadonlyMap<string, number> = new Map([
  ['NaN', NaN],
  ['INF', Infinity],
  ['-INF', -Infinity],
]);

const real = plain<number>('double', {
  write(value, out) {
    if (Number.isFinite(value)) out.real(value);
    else if (Number.isNaN(value)) out.string('NaN');
    else out.string(value > 0 ? 'INF' : '-INF');
  },
  read(input) {
    const value = input.readNumber();
    if (value !== undefined) return value;
    const json = input.readValue();
    const nonFinite = typeof json === 'string' ? NON_FINITE_TEXTS.get(json) : undefined;
    if (nonFinite === undefined) throw kindError('a number', json);
    return nonFinite;
  },
});

const bool = plain<boolean>('bool', {
  write: (value, out) => out.boolean(value),
  read(input) {
    const value = input.readBoolean();
    if (value === undefined) throw kindErrorAt('a boolean', input);
    return value;
  },
});

const text = plain<string>('String', {
  write: (value, out) => out.string(value),
  read(input) {
    const value = input.readString();
    if (value === undefined) throw kindErrorAt('a string', input);
    return value;
  },
});

const dateTime = plain<DateTime>('DateTime', {
  write(value, out) {
    if (!value.isUtc) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
    const microseconds = value.microsecondsSinceEpoch;
    // Instants before 1685 or after 2255 lie beyond ±2^53 microseconds: their digits come from the bigint.
    if (Number.isSafeInteger(microseconds)) out.integer(microseconds);
    else out.bigInteger(value.microseconds);
  },
  read(input) {
    const microseconds = input.readInteger();
    if (microseconds !== undefined) return DateTime.fromMicroseconds(microseconds, true);
    const json = input.readValue();
    if (json instanceof JsonReal && isIntegerText(json.text)) {
      return DateTime.fromMicroseconds(BigInt(json.text), true);
    }
    throw kindError('an integer', json);
  },
});

function enumOf<N extends string>(
  enumeration: Enumeration<N>,
): Field<EnumMember<N>, EnumMember<N> | undefined, false> {
  return plain(enumeration.enumName, {
    write: (member, out) => out.string(member.name),
    read(input) {
      const name = input.readString();
      if (name === undefined) throw kindErrorAt('a string', input);
      return enumeration.valueOf(name);
    },
  });
}

/** Slots of values that rebuild through a builder of their own: records and collections. */
function builderSlots<V extends { toBuilder(): S }, S extends { build(): V }>(
  empty: () => S,
): NestedForm<V, S> {
  return { empty, from: (value) => value.toBuilder(), build: (slot) => slot.build() };
}

/** The parts of a record kind that a field of that kind needs. */
export interface NestableKind<R, B> {
  readonly kindName: string;
  newBuilder(): B;
  readonly serializer?: Serializer<R>;
}

function record<R extends { toBuilder(): B }, B extends { build(): R }>(
  kind: NestableKind<R, B>,
): Field<R, B, false> {
  return new Field<R, B, false>(
    { typeName: kind.kindName, nested: builderSlots(() => kind.newBuilder()), json: kind.serializer },
    false,
  );
}

type ElementField<E> = Field<E, unknown, boolean>;

interface ArrayCollection<E, B> {
  toArray(): readonly E[];
  toBuilder(): B;
}

/** A list or set field: a JSON array in the collection's order. */
function arrayCollection<E, C extends ArrayCollection<E, B>, B extends { build(): C }>(
  typeName: string,
  element: ElementField<E>,
  emptyBuilder: () => B,
  fromItems: (items: E[]) => C,
): Field<C, B, false> {
  const form = element.type.json;
  const json: JsonForm<C> | undefined = form && {
    write(value, out) {
      const items = value.toArray();
      if (out.slices && EncodingSlices.isLarge(items.length)) {
        return out.slices.write(
          out,
          value,
          json!,
          'array',
          () => items,
          (item, w) => form.write(item, w),
        );
      }
      out.beginArray();
      for (const item of items) form.write(item, out);
      out.endArray();
    },
    read(input) {
      if (!input.beginArray()) throw kindErrorAt('an array', input);
      // Not a literal: V8 learns to allocate a literal's arrays in the old generation once many are kept.
      const items = new Array<E>();
      while (input.nextItem()) items.push(form.read(input));
      // Every empty collection read is the one shared empty value, as the builders make it.
      return items.length === 0 ? emptyBuilder().build() : fromItems(items);
    },
  };
  return new Field<C, B, false>(
    { typeName: `${typeName}<${element.type.typeName}>`, nested: builderSlots(emptyBuilder), json },
    false,
  );
}

function list<E>(element: ElementField<E>): Field<ImmutableList<E>, ListBuilder<E>, false> {
  return arrayCollection(
    'BuiltList',
    element,
    () => new ListBuilder<E>(),
    (items) => ImmutableList.adopt(items),
  );
}

function set<E>(element: ElementField<E>): Field<ImmutableSet<E>, SetBuilder<E>, false> {
  return arrayCollection(
    'BuiltSet',
    element,
    () => new SetBuilder<E>(),
    (items) => ImmutableSet.from(items),
  );
}

/** JSON object keys of a map: text keys as they are, integer keys as their JSON text. */
interface KeyForm<K> {
  write(key: K): string;
  read(key: string): K;
}

const textKeys: KeyForm<string> = { write: (key) => key, read: (key) => key };

const integerKeys: KeyForm<number> = {
  write(key) {
    if (!Number.isSafeInteger(key)) throw new ArgumentError('Must be an integer within ±(2^53 − 1).', 'key');
    return String(key);
  },
  read(key) {
    if (!/^-?(0|[1-9][0-9]*)$/.test(key)) throw new JsonKindError('expected an integer map key');
    const value = Number(key);
    if (!Number.isSafeInteger(value)) throw new JsonKindError('integer map key out of range');
    return value;
  },
};

function map<K extends string | number, V>(
  key: Field<K, unknown, boolean>,
  value: ElementField<V>,
): Field<ImmutableMap<K, V>, MapBuilder<K, V>, false> {
  const keys = (key.type === int.type ? integerKeys : textKeys) as KeyForm<K>;
  const form = value.type.json;
  const writeEntry = ([k, v]: readonly [K, V], out: JsonWriter) => {
    out.key(keys.write(k));
    form!.write(v, out);
  };
  const json: JsonForm<ImmutableMap<K, V>> | undefined = form && {
    write(map, out) {
      if (out.slices && EncodingSlices.isLarge(map.size)) {
        return out.slices.write(out, map, json!, 'object', () => [...map], writeEntry);
      }
      out.beginObject();
      for (const entry of map) writeEntry(entry, out);
      out.endObject();
    },
    read(input) {
      if (!input.beginObject()) throw kindErrorAt('an object', input);
      const result = new Map<K, V>();
      for (let k = input.nextKey(); k !== undefined; k = input.nextKey()) {
        if (input.readNull()) throw new JsonKindError('a map value cannot be null');
        result.set(keys.read(k), form.read(input));
      }
      return result.size === 0 ? ImmutableMap.empty() : ImmutableMap.adopt(result);
    },
  };
  return new Field<ImmutableMap<K, V>, MapBuilder<K, V>, false>(
    {
      typeName: `BuiltMap<${key.type.typeName}, ${value.type.typeName}>`,
      nested: builderSlots(() => new MapBuilder<K, V>()),
      json,
    },
    false,
  );
}

/** A value held as it was given (a delegate, a callback, a plain map); compared by its own equality. */
function any<T>(typeName = 'Object'): Field<T, T | undefined, false> {
  return new Field<T, T | undefined, false>({ typeName }, false);
}

/** The field types of record declarations. */
export const t = { int, real, bool, text, dateTime, enumOf, record, list, set, map, any };
