import type { JsonValue } from './jsonValue';

/**
 * Reads one JSON value after another, so that records are made straight from the text without a
 * value tree in between. Each `read…` method reads the next value only when it is of its kind and
 * otherwise leaves it in place (answering `undefined` or `false`), so a caller can try the kind it
 * expects and fall back to `readValue` to say what it found instead.
 *
 * Arrays: `beginArray()`, then `nextItem()` before each item (false once the array ends).
 * Objects: `beginObject()`, then `nextKey()` before each value (undefined once the object ends).
 * A repeated key is handed over each time it appears.
 */
export interface JsonReader {
  /** Whether the next value is null; reads it if so. */
  readNull(): boolean;
  readBoolean(): boolean | undefined;
  readString(): string | undefined;
  /** An integer written without fraction or exponent, within ±(2^53 − 1). */
  readInteger(): number | undefined;
  /** Any number. */
  readNumber(): number | undefined;
  /** The next value, whatever its kind, in the value model. */
  readValue(): JsonValue;
  beginArray(): boolean;
  nextItem(): boolean;
  beginObject(): boolean;
  /**
   * `expected`: the key the caller thinks comes next; when it does, the reader may skip decoding
   * it and answer `expected` itself.
   */
  nextKey(expected?: string): string | undefined;
}
