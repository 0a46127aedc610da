/*
 * Checks that two pairs built separately from equal parts are equal and share a hash, and that one
 * differing part breaks equality.
 */
import { expect, it } from 'vitest';
import { ImmutableList } from '@/domain/models/core/list';
import { Pair } from './pair';

it('compares and hashes by value', () => {
  const a = new Pair(1, ImmutableList.of('route.png'));
  const b = new Pair(1, ImmutableList.of('route.png'));
  expect(a.equals(b)).toBe(true);
  expect(a.hashCode()).toBe(b.hashCode());
  expect(a.equals(new Pair(2, ImmutableList.of('route.png')))).toBe(false);
});
