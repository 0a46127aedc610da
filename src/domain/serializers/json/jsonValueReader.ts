/*
 * Walks a value tree depth first, answering the same calls that `JsonTextReader` answers from
 * text. One slot holds the value to read next: a read of the matching kind empties it, and
 * stepping through an open array or object refills it. A read of another kind leaves the slot
 * alone, so a caller can try one kind after another.
 */
import type { JsonReader } from './jsonReader';
import { JsonReal, type JsonObject, type JsonValue } from './jsonValue';

/** A `JsonReader` over a value already in the model, for callers that hold the value tree. */
export class JsonValueReader implements JsonReader {
  /** The value to read next; undefined once it is read. */
  private next: JsonValue | undefined;
  /** The entries of each open array (values) or object (key-value pairs), innermost last. */
  private readonly open: Iterator<unknown>[] = [];

  constructor(value: JsonValue) {
    this.next = value;
  }

  readNull(): boolean {
    // `take()` returns the null just tested, so the second comparison holds; the call is there to
    // empty the slot.
    return this.next === null && this.take() === null;
  }

  readBoolean(): boolean | undefined {
    return typeof this.next === 'boolean' ? (this.take() as boolean) : undefined;
  }

  readString(): string | undefined {
    return typeof this.next === 'string' ? (this.take() as string) : undefined;
  }

  readInteger(): number | undefined {
    return typeof this.next === 'number' ? (this.take() as number) : undefined;
  }

  /**
   * Takes both kinds of number: 1.0 parsed from text is a `JsonReal`, which `readInteger` refuses
   * and this returns as 1.
   */
  readNumber(): number | undefined {
    if (this.next instanceof JsonReal) return (this.take() as JsonReal).value;
    return this.readInteger();
  }

  readValue(): JsonValue {
    if (this.next === undefined) throw new Error('No JSON value to read');
    return this.take();
  }

  beginArray(): boolean {
    if (!Array.isArray(this.next)) return false;
    this.open.push((this.take() as JsonValue[]).values());
    return true;
  }

  /**
   * Resumes the innermost iterator: in `[[1],2]`, once the inner array is done and popped, the
   * next call puts 2 in the slot. Throws when nothing is open.
   */
  nextItem(): boolean {
    const item = this.open[this.open.length - 1].next();
    if (item.done) this.open.pop();
    else this.next = item.value as JsonValue;
    return !item.done;
  }

  beginObject(): boolean {
    if (!(this.next instanceof Map)) return false;
    this.open.push((this.take() as JsonObject).entries());
    return true;
  }

  nextKey(): string | undefined {
    const entry = this.open[this.open.length - 1].next();
    if (entry.done) {
      this.open.pop();
      return undefined;
    }
    const [key, value] = entry.value as [string, JsonValue];
    this.next = value;
    return key;
  }

  private take(): JsonValue {
    const value = this.next as JsonValue;
    this.next = undefined;
    return value;
  }
}
