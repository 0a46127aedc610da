/*
 * Wraps a `Map` as an immutable map with value equality, and pairs it with a builder for making
 * changed versions. Entries are checked on the way in, by `from` and by the builder's `set`, so a
 * lookup that gives undefined means the key is absent. The builder reads from the immutable map it
 * was given until something really changes, then from a copy of its own. `build` turns that copy
 * into a new immutable map, or returns the original when nothing changed.
 */
import { HASH_MASK, indentedText, sameValue, textOf, valueEquals, valueHash } from './valueProtocol';

/**
 * An immutable map in insertion order. Equality and hash ignore the order.
 * Neither keys nor values are ever absent.
 */
export class ImmutableMap<K, V> implements Iterable<[K, V]> {
  readonly #map: ReadonlyMap<K, V>;

  private constructor(map: ReadonlyMap<K, V>) {
    this.#map = map;
  }

  static empty<K, V>(): ImmutableMap<K, V> {
    return EMPTY;
  }

  static from<K, V>(entries: Iterable<readonly [K, V]>): ImmutableMap<K, V> {
    const map = new Map<K, V>();
    for (const [key, value] of entries) {
      checkEntry(key, value);
      // A repeated key keeps its first place and takes its last value: entries 1:a, 2:b, 1:c give
      // 1:c, 2:b.
      map.set(key, value);
    }
    return new ImmutableMap(map);
  }

  /** Wraps a map that nobody else holds. */
  static adopt<K, V>(map: Map<K, V>): ImmutableMap<K, V> {
    // Skips `checkEntry`, so the caller answers for there being no absent keys or values.
    return new ImmutableMap(map);
  }

  get size(): number {
    return this.#map.size;
  }

  get isEmpty(): boolean {
    return this.#map.size === 0;
  }

  get(key: K): V | undefined {
    return this.#map.get(key);
  }

  has(key: K): boolean {
    return this.#map.has(key);
  }

  keys(): IterableIterator<K> {
    return this.#map.keys();
  }

  values(): IterableIterator<V> {
    return this.#map.values();
  }

  entries(): IterableIterator<[K, V]> {
    return this.#map.entries();
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.#map.entries();
  }

  toBuilder(): MapBuilder<K, V> {
    return new MapBuilder(this);
  }

  rebuild(updates: (builder: MapBuilder<K, V>) => void): ImmutableMap<K, V> {
    const builder = this.toBuilder();
    updates(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ImmutableMap)) return false;
    const theirs = (other as ImmutableMap<K, unknown>).#map;
    if (theirs.size !== this.#map.size) return false;
    // With equal sizes, finding each of our keys in the other map is enough; there is no room left
    // for an extra key on their side.
    for (const [key, value] of this.#map) {
      if (!theirs.has(key) || !valueEquals(value, theirs.get(key))) return false;
    }
    return true;
  }

  /** Equal entries in the same order. */
  sameAs(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ImmutableMap)) return false;
    const theirs = (other as ImmutableMap<K, unknown>).#map;
    if (theirs.size !== this.#map.size) return false;
    // Both maps are walked in step. The sizes are equal, so `next` has an entry for each of ours
    // and the cast holds.
    const their = theirs.entries();
    for (const [key, value] of this.#map) {
      const [theirKey, theirValue] = their.next().value as [K, unknown];
      if (key !== theirKey || !sameValue(value, theirValue)) return false;
    }
    return true;
  }

  hashCode(): number {
    let hash = 0;
    // Addition gives the same sum in whatever order entries come, which `equals` requires of the
    // hash. An entry whose key hashes to 3 and value to 5 adds 3 ^ 5 = 6, wherever it stands.
    for (const [key, value] of this.#map) hash = (hash + (valueHash(key) ^ valueHash(value))) & HASH_MASK;
    return hash;
  }

  toString(): string {
    if (this.#map.size === 0) return '{}';
    return indentedText(
      '{',
      () => [...this.#map].map(([key, value]) => `${textOf(key)}: ${textOf(value)}`),
      '}',
    );
  }
}

/**
 * Stricter than the list's check: null is refused as well as undefined.
 */
function checkEntry(key: unknown, value: unknown): void {
  if (key === undefined || key === null) throw new TypeError('A map key cannot be absent');
  if (value === undefined || value === null) throw new TypeError('A map value cannot be absent');
}

/**
 * One shared empty map serves all key and value types, since it holds no entry of either.
 */
const EMPTY = ImmutableMap.adopt(new Map<never, never>());

/**
 * A mutable map that becomes an `ImmutableMap`. Setting a present key keeps its place;
 * a removed key that is set again goes last. It copies the map it holds only when first changed. Setting
 * a key to what it holds, or replacing the map by one the same, changes nothing.
 */
export class MapBuilder<K, V> {
  /**
   * Exactly one of the two is set between calls; the readers below choose by `#held`.
   */
  #held: ImmutableMap<K, V> | undefined;
  #map: Map<K, V> | undefined;

  constructor(map?: ImmutableMap<K, V>) {
    this.#held = map ?? ImmutableMap.empty();
  }

  #open(): Map<K, V> {
    if (this.#map === undefined) {
      // The copy is made by iterating the held map, so insertion order carries over.
      this.#map = new Map(this.#held);
      this.#held = undefined;
    }
    return this.#map;
  }

  replace(map: ImmutableMap<K, V> | Iterable<readonly [K, V]>): void {
    const next = map instanceof ImmutableMap ? map : ImmutableMap.from(map);
    if (this.#held?.sameAs(next)) return;
    this.#held = next;
    this.#map = undefined;
  }

  get size(): number {
    return this.#held?.size ?? this.#map!.size;
  }

  get(key: K): V | undefined {
    return this.#held ? this.#held.get(key) : this.#map!.get(key);
  }

  has(key: K): boolean {
    return this.#held ? this.#held.has(key) : this.#map!.has(key);
  }

  keys(): K[] {
    // Returns an array rather than a live iterator, so a caller can change the builder while going
    // through the keys.
    return [...(this.#held ? this.#held.keys() : this.#map!.keys())];
  }

  set(key: K, value: V): void {
    checkEntry(key, value);
    // Returning before `#open` keeps the held map, and with it the identity that `build` returns.
    if (this.has(key) && sameValue(this.get(key), value)) return;
    this.#open().set(key, value);
  }

  /** Replaces the value under a present key with `fn` of it; an absent key is left absent. */
  updateValue(key: K, fn: (value: V) => V): void {
    const value = this.get(key);
    // Goes through `set`, so a result equal to the old value changes nothing and an absent result
    // throws.
    if (value !== undefined) this.set(key, fn(value));
  }

  addAll(entries: Iterable<readonly [K, V]>): void {
    for (const [key, value] of entries) this.set(key, value);
  }

  remove(key: K): void {
    if (this.has(key)) this.#open().delete(key);
  }

  removeWhere(fn: (key: K, value: V) => boolean): void {
    // The source of the loop is chosen once. If it is the held map, the first match makes a copy
    // and deletions go there while the loop continues over the original. If it is the builder's
    // own map, deleting the current entry during iteration does not skip the others.
    for (const [key, value] of this.#held ?? this.#map!) if (fn(key, value)) this.#open().delete(key);
  }

  clear(): void {
    if (this.size === 0) return;
    this.#map = new Map();
    this.#held = undefined;
  }

  build(): ImmutableMap<K, V> {
    if (this.#held) return this.#held;
    this.#held = ImmutableMap.adopt(this.#map!);
    this.#map = undefined;
    return this.#held;
  }
}
