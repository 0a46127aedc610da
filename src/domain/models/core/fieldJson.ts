import type { JsonObject, JsonValue } from '@/domain/serializers/json/jsonValue';
import { DeserializationError, JsonKindError, messageOf } from './errors';
import type { AnyField, JsonForm, NestedForm } from './fieldTypes';

/** How one field of a kind goes to and from its record's JSON object. */
export interface FieldJson {
  readonly name: string;
  /** The field's position in declaration order. */
  readonly index: number;
  readonly key: string;
  readonly form: JsonForm<unknown>;
  readonly nested?: NestedForm<unknown, unknown>;
}

export interface FieldsJson {
  /** Required fields first, then the optional ones, each in declaration order. */
  readonly inWriteOrder: readonly FieldJson[];
  readonly byKey: ReadonlyMap<string, FieldJson>;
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
    .map(({ field: _, ...json }) => json);
  return { inWriteOrder, byKey: new Map(inWriteOrder.map((json) => [json.key, json])) };
}

/** The JSON object of the fields whose value is present. */
export function writeFields(fields: FieldsJson, valueOf: (field: FieldJson) => unknown): JsonObject {
  const object: JsonObject = new Map();
  for (const field of fields.inWriteOrder) {
    const value = valueOf(field);
    if (value !== undefined) object.set(field.key, field.form.write(value));
  }
  return object;
}

/**
 * Reads every entry of a record's JSON object that is one of the fields and not null, hands each value to
 * `store`, then makes the record with `finish`. Unknown keys are skipped; any failure, a value of the wrong
 * kind naming its field, becomes the kind's deserialization error.
 */
export function readFields<T>(
  kindName: string,
  fields: FieldsJson,
  json: JsonValue,
  store: (field: FieldJson, value: unknown) => void,
  finish: () => T,
): T {
  try {
    if (!(json instanceof Map)) throw new JsonKindError('expected an object');
    let current: FieldJson | undefined;
    try {
      json.forEach((value, key) => {
        if (value === null) return;
        current = fields.byKey.get(key);
        if (current) store(current, current.form.read(value));
      });
    } catch (error) {
      if (error instanceof JsonKindError)
        throw new JsonKindError(`field "${current?.name}": ${error.message}`);
      throw error;
    }
    return finish();
  } catch (error) {
    throw new DeserializationError(kindName, messageOf(error));
  }
}
