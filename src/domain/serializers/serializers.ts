import type { Serializer } from '@/domain/models/core/serializer';
import { recordKindName } from '@/domain/models/core/record';
import { serializerNamed, registeredWireNames } from '@/domain/models/core/serializerRegistry';
import type { JsonObject, JsonValue } from './json/jsonValue';

/** The type key of unnamed writes. */
const TYPE_KEY = '$';

/** The serializer of a record's own kind, for unnamed writes. */
function serializerOf(value: unknown): Serializer<unknown> {
  const wireName = recordKindName(value);
  const found = wireName === undefined ? undefined : serializerNamed(wireName);
  if (!found) throw new Error('No serializer for an unnamed value');
  return found;
}

/**
 * The registry of every serializable kind. Each kind's serializer registers itself when the kind is
 * declared, so the registry holds every kind whose module has been loaded.
 */
export const serializers = {
  /**
   * Writes a value as a JSON value. Named (with its serializer): the record's object. Unnamed: a top-level
   * object whose first key is "$" with the record's wire name; callers remove "$" before encoding.
   */
  serialize<T>(value: T, serializer?: Serializer<T>): JsonValue {
    if (serializer) return serializer.write(value);
    const found = serializerOf(value);
    const object: JsonObject = new Map([[TYPE_KEY, found.wireName]]);
    for (const [key, field] of found.write(value) as JsonObject) object.set(key, field);
    return object;
  },

  /** The JSON object in which a record is stored or sent: the unnamed write without "$". */
  serializeWithoutType(record: unknown): JsonObject {
    return serializerOf(record).write(record) as JsonObject;
  },

  /** Reads a JSON value as the kind of `serializer`; fails with a `DeserializationError`. */
  deserialize<T>(json: JsonValue, serializer: Serializer<T>): T {
    return serializer.read(json);
  },

  wireNames(): string[] {
    return registeredWireNames();
  },
};
