import { JsonFormatError } from './jsonFormatError';
import type { JsonReader } from './jsonReader';
import { JsonReal, type JsonObject, type JsonValue } from './jsonValue';

/** Arrays and objects nested deeper than this fail to parse instead of overflowing the stack. */
const MAX_JSON_DEPTH = 512;

/**
 * Reads a strict RFC 8259 JSON text into our value model (see `JsonValue`).
 * A repeated object key keeps its first place and its last value.
 * @throws JsonFormatError when the text is not one valid JSON value (a leading BOM included).
 */
export function parseJson(text: string): JsonValue {
  const reader = new JsonTextReader(text);
  const value = reader.readValue();
  reader.end();
  return value;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const LOWER_F = 0x66;

/** The unescaped text of each one-character escape, by the code of the character after the backslash. */
const SHORT_ESCAPES: Record<number, string | undefined> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

/** Slots of each cache of recently read strings. */
const STRING_CACHE_SIZE = 256;
/** Longer strings are seldom repeated, and comparing them costs more than it saves. */
const LONGEST_CACHED = 64;

function emptyCache(): string[] {
  return new Array<string>(STRING_CACHE_SIZE).fill('');
}

/** V8 makes a slice of this many characters or more (and a concatenation of such) a view into its source. */
const SHORTEST_VIEW = 13;

/**
 * The string as a copy of its own, so that a kept value does not keep the whole text it was read from
 * alive: the concatenation is flattened into a new string before the slice is taken from it.
 */
function ownCopy(value: string): string {
  return value.length < SHORTEST_VIEW ? value : (' ' + value).slice(1);
}

/** Powers of ten that a double holds exactly. */
const EXACT_POWERS_OF_TEN = Array.from({ length: 23 }, (_, i) => 10 ** i);

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function hexDigitValue(code: number): number {
  if (code >= ZERO && code <= NINE) return code - ZERO;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
}

/**
 * A scanner over the text's UTF-16 codes. `charCodeAt` past the end gives NaN, which fails every
 * comparison below, so the end of the text is caught where an unexpected character would be.
 */
export class JsonTextReader implements JsonReader {
  private pos = 0;
  private depth = 0;
  /** Right after an array's or object's opening, where no comma may come before the first entry. */
  private atFirstEntry = false;
  /** Set by `scanNumber`: whether the number was an integer within the safe range. */
  private scannedSafeInteger = false;
  /** Recently read object keys, by a hash of their text; made on the first key. */
  private keys: string[] | undefined;
  /** Recently read short string values, the same way. */
  private values: string[] | undefined;

  constructor(private readonly text: string) {}

  /** Checks that nothing but whitespace follows the value read. */
  end(): void {
    if (this.skipWhitespace() !== this.text.length) throw this.unexpected();
  }

  readNull(): boolean {
    if (this.peek() !== LOWER_N) return false;
    this.readLiteral('null');
    return true;
  }

  readBoolean(): boolean | undefined {
    const code = this.peek();
    if (code !== LOWER_T && code !== LOWER_F) return undefined;
    const value = code === LOWER_T;
    this.readLiteral(value ? 'true' : 'false');
    return value;
  }

  readString(): string | undefined {
    return this.peek() === QUOTE ? this.readStringValue() : undefined;
  }

  readInteger(): number | undefined {
    const code = this.peek();
    if (code !== MINUS && !isDigit(code)) return undefined;
    const start = this.pos;
    const value = this.scanNumber();
    if (this.scannedSafeInteger) return value;
    this.pos = start;
    return undefined;
  }

  readNumber(): number | undefined {
    const code = this.peek();
    return code === MINUS || isDigit(code) ? this.scanNumber() : undefined;
  }

  readValue(): JsonValue {
    const code = this.peek();
    switch (code) {
      case QUOTE:
        return this.readStringValue();
      case OPEN_BRACE:
        return this.readObject();
      case OPEN_BRACKET:
        return this.readArray();
      case LOWER_T:
      case LOWER_F:
        return this.readBoolean()!;
      case LOWER_N:
        this.readLiteral('null');
        return null;
    }
    if (code !== MINUS && !isDigit(code)) throw this.unexpected();
    const start = this.pos;
    const value = this.scanNumber();
    return this.scannedSafeInteger ? value : new JsonReal(value, ownCopy(this.text.slice(start, this.pos)));
  }

  beginArray(): boolean {
    return this.peek() === OPEN_BRACKET && this.open();
  }

  nextItem(): boolean {
    return this.nextEntry(CLOSE_BRACKET);
  }

  beginObject(): boolean {
    return this.peek() === OPEN_BRACE && this.open();
  }

  nextKey(expected?: string): string | undefined {
    if (!this.nextEntry(CLOSE_BRACE)) return undefined;
    if (this.peek() !== QUOTE) throw this.unexpected();
    const key = expected !== undefined && this.readKeyIf(expected) ? expected : this.readKey();
    if (this.peek() !== COLON) throw this.unexpected();
    this.pos++;
    return key;
  }

  private readArray(): JsonValue[] {
    this.beginArray();
    // Not a literal: once many arrays were read and kept, V8 allocates a literal's arrays in the old
    // generation, where a long array grows several times slower.
    const items = new Array<JsonValue>();
    while (this.nextItem()) items.push(this.readValue());
    return items;
  }

  private readObject(): JsonObject {
    this.beginObject();
    const entries: JsonObject = new Map();
    for (let key = this.nextKey(); key !== undefined; key = this.nextKey())
      entries.set(key, this.readValue());
    return entries;
  }

  /** Steps into the array or object whose opening is at the position. */
  private open(): true {
    if (++this.depth > MAX_JSON_DEPTH) {
      throw new JsonFormatError(
        `Nesting deeper than ${MAX_JSON_DEPTH} levels at offset ${this.pos}`,
        this.pos,
      );
    }
    this.pos++;
    this.atFirstEntry = true;
    return true;
  }

  /** Whether another entry of the open array or object follows; steps out of it at its closing. */
  private nextEntry(closing: number): boolean {
    const code = this.peek();
    if (code === closing) {
      this.pos++;
      this.depth--;
      // The enclosing array or object has just read this one as an entry.
      this.atFirstEntry = false;
      return false;
    }
    if (this.atFirstEntry) {
      this.atFirstEntry = false;
    } else {
      if (code !== COMMA) throw this.unexpected();
      this.pos++;
    }
    return true;
  }

  private skipWhitespace(): number {
    const text = this.text;
    let pos = this.pos;
    let code = text.charCodeAt(pos);
    while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) code = text.charCodeAt(++pos);
    return (this.pos = pos);
  }

  /** Skips whitespace; returns the code of the next character (NaN at the end). */
  private peek(): number {
    const code = this.text.charCodeAt(this.pos);
    return code > 0x20 ? code : this.text.charCodeAt(this.skipWhitespace());
  }

  private unexpected(pos = this.pos): JsonFormatError {
    return pos >= this.text.length
      ? new JsonFormatError('Unexpected end of JSON text', this.text.length)
      : new JsonFormatError(`Unexpected character at offset ${pos}`, pos);
  }

  /** Reads the key at the position if it is `expected` written without escapes; whether it did. */
  private readKeyIf(expected: string): boolean {
    const text = this.text;
    const start = this.pos + 1;
    for (let i = 0; i < expected.length; i++) {
      const code = expected.charCodeAt(i);
      if (text.charCodeAt(start + i) !== code || code === QUOTE || code === BACKSLASH || code < 0x20)
        return false;
    }
    if (text.charCodeAt(start + expected.length) !== QUOTE) return false;
    this.pos = start + expected.length + 1;
    return true;
  }

  /**
   * Reads an object key. Records repeat the same few keys, so a key seen before is taken from a
   * small cache: the string is not allocated again and a Map finds its hash already computed.
   */
  private readKey(): string {
    return this.readCachedString((this.keys ??= emptyCache()));
  }

  /**
   * Reads a string value. Values repeat too (a catalogue's names across its outlets), so a short one
   * seen lately is shared rather than allocated again.
   */
  private readStringValue(): string {
    return this.readCachedString((this.values ??= emptyCache()));
  }

  /** Reads the string at the position through `cache`, by a hash of its text; one with escapes is not cached. */
  private readCachedString(cache: string[]): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    let hash = 0;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === QUOTE) break;
      if (code === BACKSLASH || !(code >= 0x20)) return this.readStringToken();
      hash = (Math.imul(hash, 31) + code) | 0;
      pos++;
    }
    this.pos = pos + 1;
    const length = pos - start;
    if (length > LONGEST_CACHED) return ownCopy(text.slice(start, pos));
    const slot = hash & (cache.length - 1);
    const cached = cache[slot];
    if (cached.length === length && text.startsWith(cached, start)) return cached;
    return (cache[slot] = ownCopy(text.slice(start, pos)));
  }

  /** Reads the string token at the position, as a copy (see `ownCopy`). */
  private readStringToken(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let runStart = pos;
    let out = '';
    for (;;) {
      const code = text.charCodeAt(pos);
      // One comparison for most characters; NaN (the end) also takes the branch.
      if (!(code > BACKSLASH)) {
        if (code === QUOTE) {
          this.pos = pos + 1;
          return ownCopy(out + text.slice(runStart, pos));
        }
        if (code === BACKSLASH) {
          out += text.slice(runStart, pos) + this.readEscape(pos);
          pos += text.charCodeAt(pos + 1) === 0x75 ? 6 : 2;
          runStart = pos;
          continue;
        }
        if (!(code >= 0x20)) throw this.unexpected(pos);
      }
      pos++;
    }
  }

  /** The text of the escape whose backslash is at `pos`. */
  private readEscape(pos: number): string {
    const code = this.text.charCodeAt(pos + 1);
    const short = SHORT_ESCAPES[code];
    if (short !== undefined) return short;
    if (code !== 0x75) throw this.unexpected(pos + 1);
    let unit = 0;
    for (let i = pos + 2; i < pos + 6; i++) {
      const digit = hexDigitValue(this.text.charCodeAt(i));
      if (digit < 0) throw this.unexpected(i);
      unit = unit * 16 + digit;
    }
    // A lone surrogate is kept as it is, as JSON.parse does.
    return String.fromCharCode(unit);
  }

  /**
   * Reads the number token at the position and sets `scannedSafeInteger`. While its digits fit a
   * double exactly and its power of ten is small, one multiplication or division of two exact
   * doubles gives the correctly rounded value; other numbers are left to `Number`.
   */
  private scanNumber(): number {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let code = text.charCodeAt(pos);
    const negative = code === MINUS;
    if (negative) code = text.charCodeAt(++pos);
    // Exact while within the safe range; once beyond, it only grows, so the checks below hold.
    let digits = 0;
    if (code === ZERO) {
      code = text.charCodeAt(++pos);
    } else {
      if (!isDigit(code)) throw this.unexpected(pos);
      do {
        digits = digits * 10 + (code - ZERO);
        code = text.charCodeAt(++pos);
      } while (isDigit(code));
    }
    let integer = true;
    let scale = 0;
    if (code === DOT) {
      integer = false;
      code = text.charCodeAt(++pos);
      if (!isDigit(code)) throw this.unexpected(pos);
      do {
        digits = digits * 10 + (code - ZERO);
        scale--;
        code = text.charCodeAt(++pos);
      } while (isDigit(code));
    }
    if (code === LOWER_E || code === UPPER_E) {
      integer = false;
      code = text.charCodeAt(++pos);
      const negativeExponent = code === MINUS;
      if (negativeExponent || code === PLUS) code = text.charCodeAt(++pos);
      if (!isDigit(code)) throw this.unexpected(pos);
      let exponent = 0;
      do {
        // Capped: any exponent this large leaves the fast path anyway.
        if (exponent < 1e6) exponent = exponent * 10 + (code - ZERO);
        code = text.charCodeAt(++pos);
      } while (isDigit(code));
      scale += negativeExponent ? -exponent : exponent;
    }
    this.pos = pos;
    const exact = digits <= Number.MAX_SAFE_INTEGER;
    this.scannedSafeInteger = integer && exact;
    // 0 - digits rather than -digits: an integer has no negative zero.
    if (integer && exact) return negative ? 0 - digits : digits;
    if (!exact || scale < -22 || scale > 22) return Number(text.slice(start, pos));
    const magnitude = scale < 0 ? digits / EXACT_POWERS_OF_TEN[-scale] : digits * EXACT_POWERS_OF_TEN[scale];
    return negative ? -magnitude : magnitude;
  }

  private readLiteral(word: string): void {
    const start = this.pos;
    for (let i = 1; i < word.length; i++) {
      if (this.text.charCodeAt(start + i) !== word.charCodeAt(i)) throw this.unexpected(start + i);
    }
    this.pos = start + word.length;
  }
}
