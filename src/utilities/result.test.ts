/*
 * Checks that results compare by outcome, value, error and trace, and that reading a value from an
 * error result throws the very error it holds.
 */
import { describe, expect, it } from 'vitest';
import { ClientInfo } from '@/domain/models/clientInfo';
import { Result } from './result';

const client = (name: string) =>
  ClientInfo((b) => {
    b.idClient = 1;
    b.clientName = name;
    b.address = 'ул. Ленина, 1';
    b.idNetwork = 2;
  });
/**
 * Shared on purpose: results made from this one object without a trace both take its stack, so
 * their traces match.
 */
const failure = new Error('Нет соединения');

describe('Result', () => {
  it.each([
    ['successes without a value', Result.value(), Result.value(), true],
    ['successes with equal records', Result.value(client('a')), Result.value(client('a')), true],
    ['successes with unequal records', Result.value(client('a')), Result.value(client('b')), false],
    ['a success and an error', Result.value(), Result.error(failure), false],
    ['one error with one trace', Result.error(failure), Result.error(failure), true],
    ['one error with other traces', Result.error(failure, 'at a'), Result.error(failure, 'at b'), false],
    ['errors with equal texts', Result.error(new Error('x')), Result.error(new Error('x')), false],
  ])('compares %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal results, since unequal ones may collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('gives the value of a success and throws the error when an error result is read as a value', () => {
    expect(Result.value(5).value).toBe(5);
    const result = Result.error<number>(failure);
    expect(result.isError).toBe(true);
    expect(result.error).toBe(failure);
    // Wrapped in a function because the getter throws as soon as it is read.
    expect(() => result.value).toThrow(failure);
  });
});
