import type { JsonReader } from '@/domain/serializers/json/jsonReader';
import type { JsonWriter } from '@/domain/serializers/json/jsonWriter';
import { DeserializationError, JsonKindError, messageOf } from './errors';
import type { AnyField, NestedForm } from './fieldTypes';
import type { JsonForm } from './serializer';

/** How one field of a kind goes to and from its record's JSON object. */
export interface FieldJson {
  readonly name: string;
  /** The field's position in declaration order. */
  readonly index: number;
  /** The field's position in write order. */
  readonly place: number;
  readonly key: string;
  readonly form: JsonForm<unknown>;
  readonly nested?: NestedForm<unknown, unknown>;
}

export interface FieldsJson {
  /** Required fields first, then the optional ones, each in declaration order. */
  readonly inWriteOrder: readonly FieldJson[];
  readonly byKey: ReadonlyMap<string, FieldJson>;
  /** How many fields the kind has, the ones not in JSON included. */
  readonly fieldCount: number;
}

/** The JSON forms of a kind's fields, or of the named ones only. */
export function fieldsJson(
  kindName: string,
  fieldTable: Readonly<Record<string, AnyField>>,
  only: readonly string[] = Object.keys(fieldTable),
): FieldsJson {
  const names = Object.keys(fieldTable);
  const inWriteOrder = only
    .map((name) => {
      const field = fieldTable[name];
      const form = field.type.json;
      if (!form) throw new Error(`Field "${name}" of "${kindName}" has no JSON form`);
      return {
        name,
        index: names.indexOf(name),
        key: field.jsonKey ?? name,
        form,
        nested: field.type.nested,
        field,
      };
    })
    .sort((a, b) => Number(a.field.isOptional) - Number(b.field.isOptional) || a.index - b.index)
    .map(({ field: _, ...json }, place) => ({ ...json, place }));
  return {
    inWriteOrder,
    byKey: new Map(inWriteOrder.map((json) => [json.key, json])),
    fieldCount: names.length,
  };
}

/** Writes the JSON object of the fields whose value is present. */
export function writeFields(
  fields: FieldsJson,
  out: JsonWriter,
  valueOf: (field: FieldJson) => unknown,
): void {
  out.beginObject();
  for (const field of fields.inWriteOrder) {
    const value = valueOf(field);
    if (value === undefined) continue;
    out.key(field.key);
    field.form.write(value, out);
  }
  out.endObject();
}

/**
 * Reads a record's JSON object and makes the record with `finish`, from the values of the entries that are
 * fields and not null, by field index (a repeated key: its last such value). Unknown keys are skipped; any
 * failure, a value of the wrong kind naming its field, becomes the kind's deserialization error.
 */
export function readFields<T>(
  kindName: string,
  fields: FieldsJson,
  input: JsonReader,
  finish: (values: unknown[]) => T,
): T {
  try {
    if (!input.beginObject()) throw new JsonKindError('expected an object');
    const values = new Array<unknown>(fields.fieldCount);
    const inWriteOrder = fields.inWriteOrder;
    // Keys mostly come in write order, so the reader is told which key to expect.
    let expected: FieldJson | undefined = inWriteOrder[0];
    let current: FieldJson | undefined;
    try {
      for (let key = input.nextKey(expected?.key); key !== undefined; key = input.nextKey(expected?.key)) {
        current = key === expected?.key ? expected : fields.byKey.get(key);
        if (current) expected = inWriteOrder[current.place + 1];
        if (input.readNull()) continue;
        if (current) values[current.index] = current.form.read(input);
        else input.readValue();
      }
    } catch (error) {
      if (error instanceof JsonKindError)
        throw new JsonKindError(`field "${current?.name}": ${error.message}`);
      throw error;
    }
    return finish(values);
  } catch (error) {
    throw new DeserializationError(kindName, messageOf(error));
  }
}
