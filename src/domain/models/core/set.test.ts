/*
 * Checks how `ImmutableSet` and its builder tell members apart, by value for records and
 * primitives alike. The record helper builds a new object on each call, so two tags with one name
 * can match only through their equality.
 */
import { describe, expect, it } from 'vitest';
import { t } from './fieldTypes';
import { defineRecord } from './record';
import { ImmutableSet } from './set';

const Tag = defineRecord('SampleTag', { name: t.text });
const tag = (name: string) => Tag((b) => (b.name = name));

describe('ImmutableSet', () => {
  it('keeps one of two equal records, the first', () => {
    const first = tag('окно');
    const set = ImmutableSet.from([first, tag('окно'), tag('дверь')]);
    expect(set.size).toBe(2);
    expect(set.toArray()[0]).toBe(first);
    expect(set.has(tag('окно'))).toBe(true);
    expect(set.has(tag('крыша'))).toBe(false);
  });

  it('compares and hashes by the members’ values, whatever their order', () => {
    const a = ImmutableSet.from([tag('a'), tag('b')]);
    const b = ImmutableSet.from([tag('b'), tag('a')]);
    expect(a.equals(b)).toBe(true);
    // The hash is a masked sum of the members' hashes, so order cannot change it.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.sameAs(b)).toBe(false);
    expect(a.equals(ImmutableSet.from([tag('a'), tag('c')]))).toBe(false);
  });

  it('holds texts and numbers by value, NaN once', () => {
    // Leaves 'a', 1 and NaN, since a native set treats NaN as equal to itself.
    expect(ImmutableSet.from(['a', 'a', 1, 1, NaN, NaN]).size).toBe(3);
  });

  it('adds, removes and rebuilds by value; an equal member changes nothing', () => {
    const set = ImmutableSet.from([tag('a')]);
    // `toBe` asks for the same instance: the builder hands back the set it holds until a real
    // change makes it copy.
    expect(set.rebuild((b) => b.add(tag('a')))).toBe(set);
    expect(set.rebuild((b) => b.replace([tag('a')]))).toBe(set);
    expect(set.rebuild((b) => b.remove(tag('b')))).toBe(set);
    const removed = set.rebuild((b) => b.remove(tag('a')));
    expect(removed.isEmpty).toBe(true);
    expect(removed.rebuild((b) => b.add(tag('a'))).equals(set)).toBe(true);
  });

  it('refuses an absent member', () => {
    expect(() => ImmutableSet.from([undefined])).toThrow('A set member cannot be absent');
  });
});
