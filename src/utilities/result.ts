import { messageOf } from '@/domain/models/core/errors';
import {
  hashCombine,
  hashFinish,
  textOf,
  valueEquals,
  valueHash,
  type ValueObject,
} from '@/domain/models/core/valueProtocol';

/**
 * The outcome of an operation that can fail: a value, or an error with its trace.
 * Two values are equal when their values are equal (every success without a value equals any other);
 * two errors are equal when they carry the same error and the same trace.
 */
export class Result<T = void> implements ValueObject {
  readonly #value: T | undefined;
  readonly #error: unknown;

  private constructor(
    readonly isValue: boolean,
    value: T | undefined,
    error: unknown,
    /** Where the error was raised: the error's own stack unless one was given. */
    readonly trace: string | undefined,
  ) {
    this.#value = value;
    this.#error = error;
  }

  static value(): Result<void>;
  static value<T>(value: T): Result<T>;
  static value<T>(value?: T): Result<T | undefined> {
    return new Result<T | undefined>(true, value, undefined, undefined);
  }

  static error<T = void>(error: unknown, trace?: string): Result<T> {
    return new Result<T>(
      false,
      undefined,
      error,
      trace ?? (error instanceof Error ? error.stack : undefined),
    );
  }

  get isError(): boolean {
    return !this.isValue;
  }

  /** The value of a success; reading it from an error result throws that error. */
  get value(): T {
    if (!this.isValue) throw this.#error;
    return this.#value as T;
  }

  /** The error of an error result; undefined for a success. */
  get error(): unknown {
    return this.#error;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Result) || other.isValue !== this.isValue) return false;
    return this.isValue
      ? valueEquals(this.#value, other.#value)
      : valueEquals(this.#error, other.#error) && this.trace === other.trace;
  }

  hashCode(): number {
    const hash = this.isValue
      ? hashCombine(1, valueHash(this.#value))
      : hashCombine(hashCombine(2, valueHash(this.#error)), valueHash(this.trace));
    return hashFinish(hash);
  }

  toString(): string {
    if (this.isValue)
      return this.#value === undefined ? 'Result.value()' : `Result.value(${textOf(this.#value)})`;
    return `Result.error(${messageOf(this.#error)})`;
  }
}
