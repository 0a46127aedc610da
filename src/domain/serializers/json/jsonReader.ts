import { JsonReal, type JsonObject, type JsonValue } from './jsonValue';

/**
 * A text that is not valid JSON. The message names the offset only, never the text itself,
 * which may hold a token.
 */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    message: string,
    /** Offset of the offending character, or the text's length when the text ends too early. */
    readonly offset: number,
  ) {
    super(message);
  }
}

/** Arrays and objects nested deeper than this fail to parse instead of overflowing the stack. */
const MAX_JSON_DEPTH = 512;

/**
 * Reads a strict RFC 8259 JSON text into our value model (see `JsonValue`).
 * A repeated object key keeps its first place and its last value.
 * @throws JsonFormatError when the text is not one valid JSON value (a leading BOM included).
 */
export function parseJson(text: string): JsonValue {
  const reader = new JsonReader(text);
  const value = reader.readValue(0);
  if (reader.skipWhitespace() === text.length) return value;
  throw reader.unexpected();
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

const KEY_CACHE_SIZE = 256;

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
class JsonReader {
  pos = 0;
  /** Recently read object keys, by a hash of their text; made on the first key. */
  private keys: string[] | undefined;

  constructor(private readonly text: string) {}

  /** Skips JSON whitespace; returns the new position. */
  skipWhitespace(): number {
    const text = this.text;
    let pos = this.pos;
    let code = text.charCodeAt(pos);
    while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) code = text.charCodeAt(++pos);
    return (this.pos = pos);
  }

  /** Skips whitespace; returns the code of the next character (NaN at the end). */
  private peek(): number {
    return this.text.charCodeAt(this.skipWhitespace());
  }

  unexpected(pos = this.pos): JsonFormatError {
    return pos >= this.text.length
      ? new JsonFormatError('Unexpected end of JSON text', this.text.length)
      : new JsonFormatError(`Unexpected character at offset ${pos}`, pos);
  }

  readValue(depth: number): JsonValue {
    const code = this.peek();
    switch (code) {
      case QUOTE:
        return this.readString();
      case OPEN_BRACE:
        return this.readObject(depth + 1);
      case OPEN_BRACKET:
        return this.readArray(depth + 1);
      case 0x74:
        return this.readLiteral('true', true);
      case 0x66:
        return this.readLiteral('false', false);
      case 0x6e:
        return this.readLiteral('null', null);
    }
    if (code === MINUS || isDigit(code)) return this.readNumber();
    throw this.unexpected();
  }

  private checkDepth(depth: number): void {
    if (depth > MAX_JSON_DEPTH) {
      throw new JsonFormatError(
        `Nesting deeper than ${MAX_JSON_DEPTH} levels at offset ${this.pos}`,
        this.pos,
      );
    }
  }

  private readArray(depth: number): JsonValue[] {
    this.checkDepth(depth);
    this.pos++;
    const items: JsonValue[] = [];
    if (this.peek() === CLOSE_BRACKET) {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.readValue(depth));
      const code = this.peek();
      this.pos++;
      if (code === CLOSE_BRACKET) return items;
      if (code !== COMMA) throw this.unexpected(this.pos - 1);
    }
  }

  private readObject(depth: number): JsonObject {
    this.checkDepth(depth);
    this.pos++;
    const entries: JsonObject = new Map();
    let code = this.peek();
    if (code === CLOSE_BRACE) {
      this.pos++;
      return entries;
    }
    for (;;) {
      if (code !== QUOTE) throw this.unexpected();
      const key = this.readKey();
      if (this.peek() !== COLON) throw this.unexpected();
      this.pos++;
      entries.set(key, this.readValue(depth));
      code = this.peek();
      this.pos++;
      if (code === CLOSE_BRACE) return entries;
      if (code !== COMMA) throw this.unexpected(this.pos - 1);
      code = this.peek();
    }
  }

  /**
   * Reads an object key. Records repeat the same few keys, so a key seen before is taken from a
   * small cache: the string is not allocated again and the Map finds its hash already computed.
   */
  private readKey(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    let hash = 0;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === QUOTE) break;
      if (code === BACKSLASH || !(code >= 0x20)) return this.readString();
      hash = (hash * 31 + code) | 0;
      pos++;
    }
    this.pos = pos + 1;
    const keys = (this.keys ??= new Array<string>(KEY_CACHE_SIZE).fill(''));
    const slot = hash & (KEY_CACHE_SIZE - 1);
    const cached = keys[slot];
    if (cached.length === pos - start && text.startsWith(cached, start)) return cached;
    return (keys[slot] = text.slice(start, pos));
  }

  /** Reads a string token; a run without escapes is sliced from the text as it is. */
  private readString(): string {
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
          return out + text.slice(runStart, pos);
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

  private readNumber(): number | JsonReal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let code = text.charCodeAt(pos);
    const negative = code === MINUS;
    if (negative) code = text.charCodeAt(++pos);
    // Exact while it stays within the safe range; once beyond, it only grows, so the check below holds.
    let magnitude = 0;
    if (code === ZERO) {
      code = text.charCodeAt(++pos);
    } else {
      if (!isDigit(code)) throw this.unexpected(pos);
      do {
        magnitude = magnitude * 10 + (code - ZERO);
        code = text.charCodeAt(++pos);
      } while (isDigit(code));
    }
    let integer = true;
    if (code === DOT) {
      integer = false;
      pos = this.skipDigits(pos + 1);
      code = text.charCodeAt(pos);
    }
    if (code === 0x65 || code === 0x45) {
      integer = false;
      code = text.charCodeAt(++pos);
      if (code === PLUS || code === MINUS) pos++;
      pos = this.skipDigits(pos);
    }
    this.pos = pos;
    // 0 - magnitude rather than -magnitude: an integer has no negative zero.
    if (integer && magnitude <= Number.MAX_SAFE_INTEGER) return negative ? 0 - magnitude : magnitude;
    const numberText = text.slice(start, pos);
    return new JsonReal(Number(numberText), numberText);
  }

  /** Skips one or more digits starting at `pos`; returns the position after them. */
  private skipDigits(pos: number): number {
    const text = this.text;
    if (!isDigit(text.charCodeAt(pos))) throw this.unexpected(pos);
    do pos++;
    while (isDigit(text.charCodeAt(pos)));
    return pos;
  }

  private readLiteral<T extends JsonValue>(word: string, value: T): T {
    const start = this.pos;
    for (let i = 1; i < word.length; i++) {
      if (this.text.charCodeAt(start + i) !== word.charCodeAt(i)) throw this.unexpected(start + i);
    }
    this.pos = start + word.length;
    return value;
  }
}
