import { DeserializationError, JsonKindError, messageOf } from '../models/core/errors';
import type { Builder, Fields, Rec, RecordKind } from '../models/core/record';
import type { Serializer } from '../models/core/serializer';
import { registerSerializer } from '../models/core/serializerRegistry';
import type { JsonObject } from '../serializers/json/jsonValue';

/**
 * Registers the serializer of a kind whose stored form holds only some of its fields: it writes those
 * fields as a generated serializer would (required first, then present optional ones, each in declaration
 * order) and reads them back into a builder from `start` (empty unless given), skipping every other key.
 */
export function storedFieldsSerializer<Fs extends Fields, D>(
  kind: RecordKind<Fs, D>,
  stored: readonly (keyof Fs & string)[],
  start: () => Builder<Fs, D> = () => kind.newBuilder(),
): Serializer<Rec<Fs, D>> {
  const { kindName } = kind;
  const entries = stored
    .map((name) => ({ name, field: kind.fields[name], order: Object.keys(kind.fields).indexOf(name) }))
    .sort((a, b) => Number(a.field.isOptional) - Number(b.field.isOptional) || a.order - b.order)
    .map(({ name, field }) => {
      const form = field.type.json;
      if (!form) throw new Error(`Field "${name}" of "${kindName}" has no JSON form`);
      return { name, key: field.jsonKey ?? name, form, nested: field.type.nested };
    });
  const byKey = new Map(entries.map((entry) => [entry.key, entry]));
  const serializer: Serializer<Rec<Fs, D>> = {
    wireName: kindName,
    write(record) {
      const object: JsonObject = new Map();
      const values = record as unknown as Record<string, unknown>;
      for (const { name, key, form } of entries) {
        const value = values[name];
        if (value !== undefined) object.set(key, form.write(value));
      }
      return object;
    },
    read(json) {
      try {
        if (!(json instanceof Map)) throw new JsonKindError('expected an object');
        const builder = start();
        const slots = builder as unknown as Record<string, unknown>;
        for (const [key, value] of json) {
          const entry = byKey.get(key);
          if (entry === undefined || value === null) continue;
          let read: unknown;
          try {
            read = entry.form.read(value);
          } catch (error) {
            if (error instanceof JsonKindError)
              throw new JsonKindError(`field "${entry.name}": ${error.message}`);
            throw error;
          }
          slots[entry.name] = entry.nested ? entry.nested.from(read) : read;
        }
        return builder.build();
      } catch (error) {
        throw new DeserializationError(kindName, messageOf(error));
      }
    },
  };
  registerSerializer(serializer);
  return serializer;
}
