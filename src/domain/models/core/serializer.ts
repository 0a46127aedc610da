import type { JsonValue } from '@/domain/serializers/json/jsonValue';

/** Turns one kind of value into a JSON value and back. */
export interface Serializer<T> {
  /** The kind's name, written under "$" by unnamed writes. */
  readonly wireName: string;
  write(value: T): JsonValue;
  /** Fails with a `DeserializationError` naming `wireName`. */
  read(json: JsonValue): T;
}
