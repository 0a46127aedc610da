import type { EncodingSlices } from './encodingSlices';
import { JsonReal, type JsonObject, type JsonValue } from './jsonValue';

/**
 * Writes a value as JSON with no whitespace between tokens. Strings are escaped as `JSON.stringify`
 * escapes them; other non-ASCII characters stay as they are.
 * A `JsonReal` is written from its value and always reads back as a real ("5.0" for 5).
 * @throws RangeError for a plain number that is not a safe integer or a non-finite `JsonReal`,
 *   TypeError for anything outside the value model.
 */
export function stringifyJson(value: JsonValue): string {
  const writer = new JsonWriter();
  writer.value(value);
  return writer.text();
}

const HEX_DIGITS = '0123456789abcdef';

/** Codes decoded at a time. */
const CHUNK_LENGTH = 1 << 15;

/** The letter of each one-letter escape, by the code it stands for. */
const SHORT_ESCAPES: Record<number, number | undefined> = {
  0x08: 0x62,
  0x09: 0x74,
  0x0a: 0x6e,
  0x0c: 0x66,
  0x0d: 0x72,
  0x22: 0x22,
  0x5c: 0x5c,
};

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
// ignoreBOM: a buffer that starts with U+FEFF keeps it.
const decoder = new TextDecoder(littleEndian ? 'utf-16le' : 'utf-16be', { ignoreBOM: true });

/** A point of the text written so far, to go back to. */
export interface WriterMark {
  readonly pieces: number;
  readonly length: number;
  readonly afterEntry: boolean;
}

function isSurrogate(code: number): boolean {
  return (code & 0xf800) === 0xd800;
}

/**
 * Writes JSON tokens one after another, so that records are written straight to text without a
 * value tree in between; commas and colons come by themselves. Open arrays and objects with
 * `beginArray`/`beginObject`, name each object entry with `key` before its value.
 *
 * It collects UTF-16 codes in a buffer and decodes it whenever it fills: concatenating many small
 * strings is several times slower, mostly in garbage collection, and a buffer that grows to the
 * whole text spends much of its time copying itself. A surrogate pair is never split between two decodes
 * and a lone surrogate is escaped, so decoding loses nothing.
 */
export class JsonWriter {
  private codes = new Uint16Array(1024);
  private length = 0;
  /** The text of the buffers decoded so far. */
  private readonly decoded: string[] = [];
  /** Whether the next value or key follows an earlier entry and needs a comma first. */
  private afterEntry = false;

  /** With `slices`, large collections are written a part at a time (see `EncodingSlices`). */
  constructor(readonly slices?: EncodingSlices) {}

  text(): string {
    this.flush();
    return this.decoded.join('');
  }

  beginArray(): void {
    this.separate();
    this.writeCode(0x5b);
    this.afterEntry = false;
  }

  endArray(): void {
    this.writeCode(0x5d);
    this.afterEntry = true;
  }

  beginObject(): void {
    this.separate();
    this.writeCode(0x7b);
    this.afterEntry = false;
  }

  endObject(): void {
    this.writeCode(0x7d);
    this.afterEntry = true;
  }

  key(name: string): void {
    this.separate();
    this.writeString(name);
    this.writeCode(0x3a);
    this.afterEntry = false;
  }

  null(): void {
    this.token('null');
  }

  boolean(value: boolean): void {
    this.token(value ? 'true' : 'false');
  }

  string(text: string): void {
    this.separate();
    this.writeString(text);
    this.afterEntry = true;
  }

  integer(value: number): void {
    // Beyond the safe range the value has lost digits already and would read back as a real.
    if (!Number.isSafeInteger(value)) {
      throw new RangeError('A plain number must be a safe integer; write other numbers as JsonReal');
    }
    this.token(String(value));
  }

  /** An integer of any size, digit for digit. */
  bigInteger(value: bigint): void {
    this.token(value.toString());
  }

  real(value: number): void {
    if (!Number.isFinite(value)) {
      throw new RangeError('A non-finite JsonReal has no JSON form; write it as a text');
    }
    if (Object.is(value, -0)) return this.token('-0.0');
    const text = String(value);
    this.token(text.includes('.') || text.includes('e') ? text : text + '.0');
  }

  /** Writes a value that is already JSON text, as this writer writes it. */
  raw(json: string): void {
    this.separate();
    this.flush();
    this.decoded.push(json);
    this.afterEntry = true;
  }

  mark(): WriterMark {
    return { pieces: this.decoded.length, length: this.length, afterEntry: this.afterEntry };
  }

  /** Drops what was written after `mark`. */
  truncate(mark: WriterMark): void {
    if (this.decoded.length > mark.pieces) {
      // The first piece decoded after the mark starts with the codes the buffer held at the mark.
      const kept = this.decoded[mark.pieces];
      this.decoded.length = mark.pieces;
      for (let i = 0; i < mark.length; i++) this.codes[i] = kept.charCodeAt(i);
    }
    this.length = mark.length;
    this.afterEntry = mark.afterEntry;
  }

  /** Writes a value of the model. */
  value(value: JsonValue): void {
    switch (typeof value) {
      case 'string':
        return this.string(value);
      case 'number':
        return this.integer(value);
      case 'boolean':
        return this.boolean(value);
    }
    if (value === null) this.null();
    else if (Array.isArray(value)) this.array(value);
    else if (value instanceof Map) this.object(value);
    else if (value instanceof JsonReal) this.real(value.value);
    else throw new TypeError(`Cannot write a ${typeof value} as JSON; use the JsonValue model`);
  }

  private array(items: JsonValue[]): void {
    this.beginArray();
    for (const item of items) this.value(item);
    this.endArray();
  }

  private object(entries: JsonObject): void {
    this.beginObject();
    for (const [key, item] of entries) {
      this.key(key);
      this.value(item);
    }
    this.endObject();
  }

  private separate(): void {
    if (this.afterEntry) this.writeCode(0x2c);
  }

  /** Writes a token of ASCII characters as a value. */
  private token(text: string): void {
    this.separate();
    const codes = this.reserve(text.length);
    let length = this.length;
    for (let i = 0; i < text.length; i++) codes[length++] = text.charCodeAt(i);
    this.length = length;
    this.afterEntry = true;
  }

  private writeString(text: string): void {
    const count = text.length;
    let codes = this.reserve(count + 2);
    let length = this.length;
    codes[length++] = 0x22;
    for (let i = 0; i < count; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x20 && code !== 0x22 && code !== 0x5c && !isSurrogate(code)) {
        codes[length++] = code;
        continue;
      }
      if (code >= 0xd800 && code <= 0xdbff) {
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) {
          codes[length++] = code;
          codes[length++] = next;
          i++;
          continue;
        }
      }
      // Room for this escape (six codes at most), the rest of the text and the closing quote.
      this.length = length;
      codes = this.reserve(count - i + 6);
      length = this.length;
      codes[length++] = 0x5c;
      const letter = SHORT_ESCAPES[code];
      if (letter !== undefined) {
        codes[length++] = letter;
        continue;
      }
      codes[length++] = 0x75;
      for (let shift = 12; shift >= 0; shift -= 4)
        codes[length++] = HEX_DIGITS.charCodeAt((code >> shift) & 15);
    }
    codes[length++] = 0x22;
    this.length = length;
  }

  private writeCode(code: number): void {
    this.reserve(1)[this.length++] = code;
  }

  /** Makes room for `count` more codes, after `length`; returns the buffer to write them into. */
  private reserve(count: number): Uint16Array {
    if (this.length + count <= this.codes.length) return this.codes;
    // A short text grows one small buffer; a long one is decoded a chunk at a time.
    if (this.codes.length >= CHUNK_LENGTH) this.flush();
    if (this.length + count > this.codes.length) {
      const grown = new Uint16Array(Math.max(this.length + count, this.codes.length * 2));
      grown.set(this.codes.subarray(0, this.length));
      this.codes = grown;
    }
    return this.codes;
  }

  private flush(): void {
    this.decoded.push(decoder.decode(this.codes.subarray(0, this.length)));
    this.length = 0;
  }
}
