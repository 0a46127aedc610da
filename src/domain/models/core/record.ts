import { NestedFieldError, RequiredFieldError, messageOf } from './errors';
import { fieldsJson, readFields, writeFields } from './fieldJson';
import type { AnyField, Field, NestableKind, NestedForm } from './fieldTypes';
import type { Serializer } from './serializer';
import { registerSerializer } from './serializerRegistry';
import {
  hashCombine,
  hashFinish,
  indentedText,
  sameValue,
  textOf,
  valueEquals,
  valueHash,
} from './valueProtocol';

export type Fields = Record<string, AnyField>;

type FieldValue<F> =
  F extends Field<infer V, infer _S, infer O> ? (O extends true ? V | undefined : V) : never;
type FieldSlot<F> = F extends Field<infer _V, infer S, infer _O> ? S : never;

export type RecordValues<Fs extends Fields> = { readonly [K in keyof Fs]: FieldValue<Fs[K]> };
export type BuilderSlots<Fs extends Fields> = { [K in keyof Fs]: FieldSlot<Fs[K]> };

type Getters<Fs extends Fields> = Record<string, (record: RecordValues<Fs>) => unknown>;
type DerivedValues<D> = { readonly [K in keyof D]: D[K] extends (record: never) => infer R ? R : never };

export type Updates<Fs extends Fields, D> = (builder: Builder<Fs, D>) => void;

export interface RecordProtocol<Fs extends Fields, D> {
  /** `toBuilder`, `update`, `build`: an update that changes nothing returns this very record. */
  rebuild(updates?: Updates<Fs, D>): Rec<Fs, D>;
  toBuilder(): Builder<Fs, D>;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** Equal, with the maps and sets inside in the same order. */
  sameAs(other: unknown): boolean;
  toString(): string;
}

export type Rec<Fs extends Fields, D> = RecordValues<Fs> & DerivedValues<D> & RecordProtocol<Fs, D>;

/**
 * Setting a field to the value it holds, or replacing the record by one the same, leaves the builder as it
 * was; `build` gives back the record the builder started from when no field ends up changed.
 */
export interface BuilderProtocol<Fs extends Fields, D> {
  replace(record: Rec<Fs, D>): void;
  update(updates?: Updates<Fs, D>): void;
  build(): Rec<Fs, D>;
  /** Whether a field's slot holds a value or builder, without creating one. */
  isSet(field: keyof Fs & string): boolean;
  /** Empties a field's slot, leaving an optional field absent. */
  unset(field: keyof Fs & string): void;
}

export type Builder<Fs extends Fields, D> = BuilderSlots<Fs> & BuilderProtocol<Fs, D>;

export interface RecordKind<Fs extends Fields, D> extends NestableKind<Rec<Fs, D>, Builder<Fs, D>> {
  /** The defaults of the declaration, then each update in turn, then the build. */
  (...updates: (Updates<Fs, D> | undefined)[]): Rec<Fs, D>;
  readonly kindName: string;
  readonly fields: Fs;
  newBuilder(): Builder<Fs, D>;
  is(value: unknown): value is Rec<Fs, D>;
}

export interface SerializableRecordKind<Fs extends Fields, D> extends RecordKind<Fs, D> {
  readonly serializer: Serializer<Rec<Fs, D>>;
}

/** The record type of a kind: `type NetworkConfig = RecordOf<typeof NetworkConfig>`. */
export type RecordOf<K> = K extends RecordKind<infer Fs, infer D> ? Rec<Fs, D> : never;
export type BuilderOf<K> = K extends RecordKind<infer Fs, infer D> ? Builder<Fs, D> : never;
export type UpdatesOf<K> = K extends RecordKind<infer Fs, infer D> ? Updates<Fs, D> : never;

/** The arguments, after the builder, of each named factory. */
type FactoryArguments = Record<string, unknown[]>;

/** The values a named factory sets; it may take arguments of its own. */
type FactoryDefaults<Fs extends Fields, D, A extends FactoryArguments> = {
  readonly [K in keyof A]: (builder: Builder<Fs, D>, ...args: A[K]) => void;
};

/** `Kind.name(updates, ...args)`: the declaration's defaults, the factory's own, then the caller's updates. */
type NamedFactories<Fs extends Fields, D, A extends FactoryArguments> = {
  readonly [K in keyof A]: A[K] extends []
    ? (updates?: Updates<Fs, D>) => Rec<Fs, D>
    : (updates: Updates<Fs, D> | undefined, ...args: A[K]) => Rec<Fs, D>;
};

interface RecordOptions<Fs extends Fields, D, A extends FactoryArguments> {
  /** Getters computed from the fields on every read. */
  readonly derived?: D;
  /**
   * Set by the kind's factories before the caller's updates, so the caller can override each. Builders
   * made by `newBuilder` and records read from JSON start without them.
   */
  readonly defaults?: Updates<Fs, D>;
  readonly factories?: FactoryDefaults<Fs, D, A>;
}

interface SerializableRecordOptions<Fs extends Fields, D, A extends FactoryArguments> extends RecordOptions<
  Fs,
  D,
  A
> {
  /** A serializer of its own, for a kind whose JSON form is not the object of its fields. */
  readonly serializer?: (kind: RecordKind<Fs, D>) => Serializer<Rec<Fs, D>>;
  /**
   * The fields of the JSON form when it holds only some. The others are neither written nor read: a read
   * record holds what the defaults give them.
   */
  readonly storedFields?: readonly (keyof Fs & string)[];
}

/** What shared code knows of one kind. */
interface KindMeta {
  readonly kindName: string;
  readonly names: readonly string[];
  readonly fields: readonly AnyField[];
  readonly recordClass: new (values: unknown[]) => RecordBase;
  readonly builderClass: new () => BuilderBase;
}

const META = Symbol('recordKind');

let valuesOf: (record: RecordBase) => unknown[];

class RecordBase {
  readonly #values: unknown[];
  declare readonly [META]: KindMeta;

  static {
    valuesOf = (record) => record.#values;
  }

  constructor(values: unknown[]) {
    this.#values = values;
  }

  rebuild(updates?: (builder: BuilderBase) => void): RecordBase {
    const builder = this.toBuilder();
    builder.update(updates);
    return builder.build();
  }

  toBuilder(): BuilderBase {
    const builder = new this[META].builderClass();
    builder.replace(this);
    return builder;
  }

  /** Records of another kind are unequal whatever their fields hold. */
  equals(other: unknown): boolean {
    return this.#compare(other, valueEquals);
  }

  sameAs(other: unknown): boolean {
    return this.#compare(other, sameValue);
  }

  #compare(other: unknown, same: (a: unknown, b: unknown) => boolean): boolean {
    if (other === this) return true;
    if (!(other instanceof RecordBase) || other[META] !== this[META]) return false;
    const ours = this.#values;
    const theirs = other.#values;
    for (let i = 0; i < ours.length; i++) if (!same(ours[i], theirs[i])) return false;
    return true;
  }

  hashCode(): number {
    let hash = 0;
    for (const value of this.#values) hash = hashCombine(hash, valueHash(value));
    return hashFinish(hash);
  }

  toString(): string {
    const { kindName, names, fields } = this[META];
    const values = this.#values;
    return indentedText(
      `${kindName} {`,
      () =>
        names.flatMap((name, i) =>
          values[i] === undefined || fields[i].isSecret ? [] : [`${name}=${textOf(values[i])}`],
        ),
      '}',
    );
  }

  toJSON(): string {
    return `${this[META].kindName} {…}`;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

let slotsOf: (builder: BuilderBase) => unknown[];
let setSlot: (builder: BuilderBase, index: number, value: unknown) => void;

class BuilderBase {
  /** The record the builder stands for while no slot is open. */
  #held: RecordBase | undefined;
  /** The record the open slots were copied from. */
  #origin: RecordBase | undefined;
  #slots: unknown[] | undefined;
  declare readonly [META]: KindMeta;

  static {
    slotsOf = (builder) => builder.#open();
    setSlot = (builder, index, value) => builder.#set(index, value);
  }

  /** Copy-out: fills the slots from the held record and drops it. */
  #open(): unknown[] {
    if (this.#slots === undefined) {
      const { fields } = this[META];
      const held = this.#held;
      if (held === undefined) {
        this.#slots = new Array<unknown>(fields.length);
      } else {
        const values = valuesOf(held);
        this.#slots = fields.map((field, i) => {
          const value = values[i];
          const nested = field.type.nested;
          return nested && value !== undefined ? nested.from(value) : value;
        });
        this.#origin = held;
        this.#held = undefined;
      }
    }
    return this.#slots;
  }

  #set(index: number, value: unknown): void {
    if (this.#held !== undefined && sameValue(valuesOf(this.#held)[index], value)) return;
    this.#open()[index] = value;
  }

  replace(record: RecordBase): void {
    const current = this.#held ?? this.#origin;
    this.#held = current !== undefined && current.sameAs(record) ? current : record;
    this.#origin = undefined;
    this.#slots = undefined;
  }

  update(updates?: (builder: BuilderBase) => void): void {
    updates?.(this);
  }

  isSet(field: string): boolean {
    const index = this[META].names.indexOf(field);
    if (this.#held !== undefined) return valuesOf(this.#held)[index] !== undefined;
    return this.#slots !== undefined && this.#slots[index] !== undefined;
  }

  unset(field: string): void {
    this.#set(this[META].names.indexOf(field), undefined);
  }

  build(): RecordBase {
    if (this.#held !== undefined) return this.#held;
    const meta = this[META];
    const values = buildValues(meta, this.#open());
    const origin = this.#origin;
    const record =
      origin !== undefined && sameValues(valuesOf(origin), values) ? origin : new meta.recordClass(values);
    this.#held = record;
    this.#origin = undefined;
    this.#slots = undefined;
    return record;
  }
}

/** Value arrays may have holes for absent fields, which array methods would skip. */
function sameValues(ours: unknown[], theirs: unknown[]): boolean {
  for (let i = 0; i < ours.length; i++) if (!sameValue(ours[i], theirs[i])) return false;
  return true;
}

/** The builder in a nested field's slot; a required field without one gets an empty one, an optional field none. */
function nestedSlot(
  field: AnyField,
  nested: NestedForm<unknown, unknown>,
  slots: unknown[],
  i: number,
): unknown {
  if (slots[i] === undefined && !field.isOptional) slots[i] = nested.empty();
  return slots[i];
}

function buildValues(meta: KindMeta, slots: unknown[]): unknown[] {
  const { fields, names, kindName } = meta;
  const values = new Array<unknown>(fields.length);
  try {
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      const nested = field.type.nested;
      const slot = slots[i];
      if (nested) {
        if (nestedSlot(field, nested, slots, i) !== undefined) values[i] = nested.build(slots[i]);
      } else {
        if (slot === undefined && !field.isOptional) throw new RequiredFieldError(kindName, names[i]);
        values[i] = slot;
      }
    }
    return values;
  } catch (failure) {
    // A failing nested builder is reported before a missing plain field.
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      const nested = field.type.nested;
      if (!nested || nestedSlot(field, nested, slots, i) === undefined) continue;
      try {
        nested.build(slots[i]);
      } catch (nestedFailure) {
        throw new NestedFieldError(kindName, names[i], messageOf(nestedFailure));
      }
    }
    throw failure;
  }
}

/** Completes the values read from JSON as `build` would: required nested records built empty, required plain fields checked. */
function completeRead(meta: KindMeta, values: unknown[]): void {
  const { fields, names, kindName } = meta;
  let missing: Error | undefined;
  for (let i = 0; i < fields.length; i++) {
    if (values[i] !== undefined) continue;
    const field = fields[i];
    const nested = field.type.nested;
    if (field.isOptional) continue;
    if (!nested) {
      missing ??= new RequiredFieldError(kindName, names[i]);
      continue;
    }
    try {
      values[i] = nested.build(nested.empty());
    } catch (nestedFailure) {
      throw new NestedFieldError(kindName, names[i], messageOf(nestedFailure));
    }
  }
  if (missing) throw missing;
}

type BuilderUpdate = (builder: BuilderBase) => void;

/** The values the defaults give the fields that the JSON form does not hold. */
function unstoredValues(meta: KindMeta, stored: readonly string[], defaults: BuilderUpdate): unknown[] {
  const builder = new meta.builderClass();
  defaults(builder);
  const slots = slotsOf(builder);
  return meta.fields.map((field, i) => {
    const nested = field.type.nested;
    const slot = stored.includes(meta.names[i]) ? undefined : slots[i];
    return nested && slot !== undefined ? nested.build(slot) : slot;
  });
}

function recordSerializer(
  meta: KindMeta,
  fieldTable: Fields,
  storedFields: readonly string[] | undefined,
  defaults: BuilderUpdate | undefined,
): Serializer<RecordBase> {
  const { kindName } = meta;
  const json = fieldsJson(kindName, fieldTable, storedFields);
  const unstored = storedFields && defaults ? () => unstoredValues(meta, storedFields, defaults) : undefined;
  const finish = (values: unknown[]) => {
    if (unstored) unstored().forEach((value, i) => (values[i] ??= value));
    completeRead(meta, values);
    return new meta.recordClass(values);
  };
  return {
    wireName: kindName,
    write(record, out) {
      const values = valuesOf(record);
      writeFields(json, out, (field) => values[field.index]);
    },
    read: (input) => readFields(kindName, json, input, finish),
  };
}

function defineKind<Fs extends Fields, D, A extends FactoryArguments>(
  kindName: string,
  fieldTable: Fs,
  options: SerializableRecordOptions<Fs, D, A>,
  serializable: boolean,
): RecordKind<Fs, D> & NamedFactories<Fs, D, A> {
  const names = Object.keys(fieldTable);
  const fields = Object.values(fieldTable);
  const recordClass = class extends RecordBase {};
  const builderClass = class extends BuilderBase {};
  const meta: KindMeta = { kindName, names, fields, recordClass, builderClass };
  Object.defineProperty(recordClass.prototype, META, { value: meta });
  Object.defineProperty(builderClass.prototype, META, { value: meta });
  names.forEach((name, i) => {
    Object.defineProperty(recordClass.prototype, name, {
      get(this: RecordBase) {
        return valuesOf(this)[i];
      },
    });
    const nested = fields[i].type.nested;
    Object.defineProperty(builderClass.prototype, name, {
      get(this: BuilderBase) {
        const slots = slotsOf(this);
        if (nested && slots[i] === undefined) slots[i] = nested.empty();
        return slots[i];
      },
      set(this: BuilderBase, value: unknown) {
        setSlot(this, i, value);
      },
    });
  });
  for (const [name, getter] of Object.entries(
    (options.derived ?? {}) as Record<string, (r: unknown) => unknown>,
  )) {
    Object.defineProperty(recordClass.prototype, name, {
      get(this: RecordBase) {
        return getter(this);
      },
    });
  }
  const newBuilder = () => new builderClass();
  const defaults = options.defaults as BuilderUpdate | undefined;
  const make = (updates: readonly (BuilderUpdate | undefined)[]) => {
    const builder = newBuilder();
    defaults?.(builder);
    for (const update of updates) update?.(builder);
    return builder.build();
  };
  const kind = (...updates: (BuilderUpdate | undefined)[]) => make(updates);
  Object.defineProperties(kind, {
    [META]: { value: meta },
    kindName: { value: kindName },
    fields: { value: fieldTable },
    newBuilder: { value: newBuilder },
    is: { value: (value: unknown) => value instanceof recordClass },
  });
  const factories = (options.factories ?? {}) as Record<string, (b: BuilderBase, ...args: unknown[]) => void>;
  for (const [name, own] of Object.entries(factories)) {
    Object.defineProperty(kind, name, {
      value: (updates: BuilderUpdate | undefined, ...args: unknown[]) =>
        make([(builder) => own(builder, ...args), updates]),
    });
  }
  const recordKind = kind as unknown as RecordKind<Fs, D> & NamedFactories<Fs, D, A>;
  let serializer: Serializer<unknown> | undefined;
  if (serializable) {
    serializer = options.serializer
      ? options.serializer(recordKind)
      : recordSerializer(meta, fieldTable, options.storedFields, defaults);
    registerSerializer(serializer);
  }
  Object.defineProperty(kind, 'serializer', { value: serializer });
  return recordKind;
}

/** The position of a field among a kind's values, for `fieldValueAt` and `recordOfValues`. */
export function fieldIndex(kind: RecordKind<Fields, unknown>, name: string): number {
  return (kind as unknown as { [META]: KindMeta })[META].names.indexOf(name);
}

/** The value of the field at that position of a record, without looking up its getter by name. */
export function fieldValueAt(record: unknown, index: number): unknown {
  return valuesOf(record as RecordBase)[index];
}

/**
 * A record of the kind straight from its values by field position, with nested records and
 * collections already built; checked and completed as a record read from JSON is.
 */
export function recordOfValues(kind: RecordKind<Fields, unknown>, values: unknown[]): unknown {
  const meta = (kind as unknown as { [META]: KindMeta })[META];
  completeRead(meta, values);
  return new meta.recordClass(values);
}

/** Declares a record kind without a JSON form. */
export function defineRecord<
  Fs extends Fields,
  D extends Getters<Fs> = Record<never, never>,
  A extends FactoryArguments = Record<never, never>,
>(
  kindName: string,
  fields: Fs,
  options: RecordOptions<Fs, D, A> = {},
): RecordKind<Fs, D> & NamedFactories<Fs, D, A> {
  return defineKind(kindName, fields, options, false);
}

/** Declares a record kind with its serializer in the registry. */
export function defineSerializableRecord<
  Fs extends Fields,
  D extends Getters<Fs> = Record<never, never>,
  A extends FactoryArguments = Record<never, never>,
>(
  kindName: string,
  fields: Fs,
  options: SerializableRecordOptions<Fs, D, A> = {},
): SerializableRecordKind<Fs, D> & NamedFactories<Fs, D, A> {
  return defineKind(kindName, fields, options, true) as SerializableRecordKind<Fs, D> &
    NamedFactories<Fs, D, A>;
}

/** The kind name of a record, for unnamed writes. */
export function recordKindName(value: unknown): string | undefined {
  return value instanceof RecordBase ? value[META].kindName : undefined;
}
