/*
 * Joins two values into one that compares by its parts in order, so Pair(1, 2) differs from
 * Pair(2, 1); equals and hashCode must keep using the same parts.
 */
import { hashCombine, hashFinish, valueEquals, valueHash } from '@/domain/models/core/valueProtocol';

/** Two values, compared by value. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Pair && valueEquals(this.first, other.first) && valueEquals(this.second, other.second)
    );
  }

  hashCode(): number {
    return hashFinish(hashCombine(hashCombine(0, valueHash(this.first)), valueHash(this.second)));
  }

  toString(): string {
    return `Pair(${String(this.first)}, ${String(this.second)})`;
  }
}
