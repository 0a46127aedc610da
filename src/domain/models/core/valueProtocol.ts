/** Value equality, hashing and text form shared by records, collections and date-times. */

export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode?(): number;
  /** Equal and, for maps and sets at any depth, in the same order; `equals` when absent. */
  sameAs?(other: unknown): boolean;
}

export function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && typeof (value as ValueObject).equals === 'function';
}

/** Numbers, booleans, texts and enumeration members by value; value objects by their equality; others by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number') return typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  if (isValueObject(a)) return a.equals(b);
  return false;
}

/**
 * Equal in every respect a reader can see, map and set order included: putting one in the place of the
 * other would change nothing. Builders use it to tell a real change from a rewrite of the same value.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number') return typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  if (isValueObject(a)) return a.sameAs ? a.sameAs(b) : a.equals(b);
  return false;
}

/** Hashes are kept to 29 bits. */
export const HASH_MASK = 0x1fffffff;

export const ABSENT_HASH = 2011;

/** One step of the field-by-field hash. */
export function hashCombine(hash: number, valueHash: number): number {
  hash = (hash + valueHash) & HASH_MASK;
  hash = (hash + ((hash & 0x7ffff) << 10)) & HASH_MASK;
  return hash ^ (hash >> 6);
}

export function hashFinish(hash: number): number {
  hash = (hash + ((hash & 0x3ffffff) << 3)) & HASH_MASK;
  hash = hash ^ (hash >> 11);
  return (hash + ((hash & 0x3fff) << 15)) & HASH_MASK;
}

const float = new Float64Array(1);
const floatWords = new Int32Array(float.buffer);

function numberHash(value: number): number {
  if (Number.isSafeInteger(value)) return (value % 0x20000000) & HASH_MASK;
  if (Number.isNaN(value)) return 0x7ff8;
  float[0] = value;
  return (floatWords[0] ^ floatWords[1]) & HASH_MASK;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = hashCombine(hash, text.charCodeAt(i));
  return hashFinish(hash);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return ABSENT_HASH;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return numberHash(value);
    case 'string':
      return textHash(value);
    case 'object':
      if (value === null) return ABSENT_HASH;
      if (isValueObject(value)) {
        // An object with its own equality but no hash gets one fixed hash, which still agrees with it.
        return typeof value.hashCode === 'function' ? value.hashCode() : 0;
      }
      return identityHash(value);
    case 'function':
      return identityHash(value);
    default:
      return textHash(String(value));
  }
}

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++ & HASH_MASK;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** The process-wide indentation of record text forms. */
let indentation = 0;

/** Writes `open`, then each line at one level deeper, then `close` at the enclosing level. */
export function indentedText(open: string, lines: () => string[], close: string): string {
  indentation += 2;
  let body: string[];
  const pad = ' '.repeat(indentation);
  try {
    body = lines();
  } finally {
    indentation -= 2;
  }
  return `${open}\n${body.map((line) => `${pad}${line},\n`).join('')}${' '.repeat(indentation)}${close}`;
}

export function textOf(value: unknown): string {
  return String(value);
}
