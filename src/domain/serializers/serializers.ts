import type { Serializer } from '@/domain/models/core/serializer';
import { recordKindName } from '@/domain/models/core/record';
import { serializerNamed, registeredWireNames } from '@/domain/models/core/serializerRegistry';
import { EncodingSlices } from './json/encodingSlices';
import { JsonFormatError } from './json/jsonFormatError';
import { JsonTextReader, parseJson } from './json/jsonTextReader';
import type { JsonObject, JsonValue } from './json/jsonValue';
import { JsonValueReader } from './json/jsonValueReader';
import { JsonWriter } from './json/jsonWriter';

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
 *
 * Records go straight to and from JSON text (`toJsonText`, `fromJsonText`); the value-model forms
 * are for callers that work on the JSON values themselves.
 */
export const serializers = {
  /**
   * Writes a value as JSON text, with its serializer or, for a record, its own kind's; an unnamed write
   * has no "$" key.
   */
  toJsonText<T>(value: T, serializer = serializerOf(value) as Serializer<T>): string {
    const out = new JsonWriter();
    serializer.write(value, out);
    return out.text();
  },

  /**
   * The text of `toJsonText`, written a slice of time at a time so that a large value does not hold the
   * page up: large collections are written across several tasks. The value must not change meanwhile.
   */
  toJsonTextInSlices<T>(value: T, serializer = serializerOf(value) as Serializer<T>): Promise<string> {
    return EncodingSlices.encode((out) => serializer.write(value, out));
  },

  /**
   * Reads JSON text as the kind of `serializer`.
   * @throws JsonFormatError when the text is not JSON, whatever else is wrong with it;
   *   else a `DeserializationError` when it does not fit the kind.
   */
  fromJsonText<T>(text: string, serializer: Serializer<T>): T {
    const input = new JsonTextReader(text);
    try {
      const value = serializer.read(input);
      input.end();
      return value;
    } catch (error) {
      // Reading stops at the first misfit, maybe before a syntax error further on.
      if (!(error instanceof JsonFormatError)) parseJson(text);
      throw error;
    }
  },

  /**
   * Writes a value as a JSON value. Named (with its serializer): the record's object. Unnamed: a top-level
   * object whose first key is "$" with the record's wire name; callers remove "$" before encoding.
   */
  serialize<T>(value: T, serializer?: Serializer<T>): JsonValue {
    if (serializer) return parseJson(this.toJsonText(value, serializer));
    const found = serializerOf(value);
    const object: JsonObject = new Map([[TYPE_KEY, found.wireName]]);
    for (const [key, field] of this.serializeWithoutType(value)) object.set(key, field);
    return object;
  },

  /** The JSON object in which a record is stored or sent: the unnamed write without "$". */
  serializeWithoutType(record: unknown): JsonObject {
    return parseJson(this.toJsonText(record)) as JsonObject;
  },

  /** Reads a JSON value as the kind of `serializer`; fails with a `DeserializationError`. */
  deserialize<T>(json: JsonValue, serializer: Serializer<T>): T {
    return serializer.read(new JsonValueReader(json));
  },

  wireNames(): string[] {
    return registeredWireNames();
  },
};
