/**
 * The JSON value model of our codec. Unlike `JSON.parse` output it keeps the key order of objects
 * (integer-like keys included) and tells integers from reals.
 *
 * - an integer within ±(2^53 − 1) is a plain `number`;
 * - any other number (a fraction, an exponent, or an integer beyond the safe range) is a `JsonReal`;
 * - an object is a `Map` in document order (a repeated key keeps its first place and its last value).
 */
export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonObject;

export type JsonObject = Map<string, JsonValue>;

/** A number that was written, or must be written, as a real. */
export class JsonReal {
  constructor(
    readonly value: number,
    /** The number's own text, when it came from a JSON text. */
    readonly text?: string,
  ) {}
}
