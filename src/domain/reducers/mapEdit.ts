import type { ImmutableMap, MapBuilder } from '@/domain/models/core/map';
import { valueEquals } from '@/domain/models/core/valueProtocol';

/** Edits of one map of a sub-state that reach its builder only when they change something. */
export interface MapEdit<K, V> {
  get(key: K): V | undefined;
  has(key: K): boolean;
  /** A present key keeps its place; an equal value changes nothing. */
  set(key: K, value: V): void;
  remove(key: K): void;
}

/**
 * Reads `before` until the first real change. Opening a record builder's slot rebuilds the record, so
 * `slot` is called only then, and an edit that changes nothing leaves the sub-state the very same object.
 */
export function editMap<K, V>(before: ImmutableMap<K, V>, slot: () => MapBuilder<K, V>): MapEdit<K, V> {
  let builder: MapBuilder<K, V> | undefined;
  const edit: MapEdit<K, V> = {
    get: (key) => (builder ?? before).get(key),
    has: (key) => (builder ?? before).has(key),
    set(key, value) {
      if (edit.has(key) && valueEquals(edit.get(key), value)) return;
      (builder ??= slot()).set(key, value);
    },
    remove(key) {
      if (edit.has(key)) (builder ??= slot()).remove(key);
    },
  };
  return edit;
}

/** Equal entries in the same order: replacing one map by the other would change nothing. */
export function sameEntries<K, V>(a: ImmutableMap<K, V>, b: ImmutableMap<K, V>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  const theirs = b.entries();
  for (const [key, value] of a) {
    const [otherKey, otherValue] = theirs.next().value as [K, V];
    if (key !== otherKey || !valueEquals(value, otherValue)) return false;
  }
  return true;
}
