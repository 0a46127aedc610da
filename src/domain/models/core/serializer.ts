import type { JsonReader } from '@/domain/serializers/json/jsonReader';
import type { JsonWriter } from '@/domain/serializers/json/jsonWriter';

/** How one kind of value is written as JSON and read back, token by token. */
export interface JsonForm<V> {
  write(value: V, out: JsonWriter): void;
  /** Reads the next value of `input`. */
  read(input: JsonReader): V;
}

/** Turns one kind of value into JSON and back. */
export interface Serializer<T> extends JsonForm<T> {
  /** The kind's name, written under "$" by unnamed writes. */
  readonly wireName: string;
  /** Fails with a `DeserializationError` naming `wireName`. */
  read(input: JsonReader): T;
}
