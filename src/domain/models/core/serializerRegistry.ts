/*
 * Holds one module-level map from wire name to serializer, which registration fills and lookups
 * read; registering a name already taken throws and leaves the first entry in place, and an
 * unregistered name yields undefined.
 */
import type { Serializer } from './serializer';

const byWireName = new Map<string, Serializer<unknown>>();

/** Every serializable kind adds its serializer here when it is declared. */
export function registerSerializer<T>(serializer: Serializer<T>): void {
  if (byWireName.has(serializer.wireName))
    throw new Error(`Serializer "${serializer.wireName}" declared twice`);
  byWireName.set(serializer.wireName, serializer);
}

export function serializerNamed(wireName: string): Serializer<unknown> | undefined {
  return byWireName.get(wireName);
}

export function registeredWireNames(): string[] {
  return [...byWireName.keys()];
}
