import { HASH_MASK, indentedText, textOf, valueEquals, valueHash } from './valueProtocol';

/** An immutable set in insertion order; equality and hash ignore the order. */
export class ImmutableSet<E> implements Iterable<E> {
  readonly #set: ReadonlySet<E>;

  private constructor(set: ReadonlySet<E>) {
    this.#set = set;
  }

  static empty<E>(): ImmutableSet<E> {
    return EMPTY;
  }

  static from<E>(items: Iterable<E>): ImmutableSet<E> {
    const set = new Set<E>();
    for (const item of items) {
      if (item === undefined || item === null) throw new TypeError('A set member cannot be absent');
      set.add(item);
    }
    return new ImmutableSet(set);
  }

  static adopt<E>(set: Set<E>): ImmutableSet<E> {
    return new ImmutableSet(set);
  }

  get size(): number {
    return this.#set.size;
  }

  get isEmpty(): boolean {
    return this.#set.size === 0;
  }

  has(item: E): boolean {
    return this.#set.has(item);
  }

  toArray(): E[] {
    return [...this.#set];
  }

  [Symbol.iterator](): IterableIterator<E> {
    return this.#set.values();
  }

  toBuilder(): SetBuilder<E> {
    return new SetBuilder(this);
  }

  rebuild(updates: (builder: SetBuilder<E>) => void): ImmutableSet<E> {
    const builder = this.toBuilder();
    updates(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ImmutableSet)) return false;
    const theirs = (other as ImmutableSet<unknown>).#set;
    if (theirs.size !== this.#set.size) return false;
    let theirMembers: unknown[] | undefined;
    for (const item of this.#set) {
      if (theirs.has(item)) continue;
      theirMembers ??= [...theirs];
      if (!theirMembers.some((their) => valueEquals(item, their))) return false;
    }
    return true;
  }

  hashCode(): number {
    let hash = 0;
    for (const item of this.#set) hash = (hash + valueHash(item)) & HASH_MASK;
    return hash;
  }

  toString(): string {
    if (this.#set.size === 0) return '{}';
    return indentedText('{', () => [...this.#set].map(textOf), '}');
  }
}

const EMPTY = ImmutableSet.adopt(new Set<never>());

/** A mutable set that becomes an `ImmutableSet`; it copies the set it holds only when first changed. */
export class SetBuilder<E> {
  #held: ImmutableSet<E> | undefined;
  #set: Set<E> | undefined;

  constructor(set?: ImmutableSet<E>) {
    this.#held = set ?? ImmutableSet.empty();
  }

  #open(): Set<E> {
    if (this.#set === undefined) {
      this.#set = new Set(this.#held);
      this.#held = undefined;
    }
    return this.#set;
  }

  replace(items: Iterable<E>): void {
    this.#held = items instanceof ImmutableSet ? (items as ImmutableSet<E>) : ImmutableSet.from(items);
    this.#set = undefined;
  }

  get size(): number {
    return this.#held?.size ?? this.#set!.size;
  }

  has(item: E): boolean {
    return this.#held ? this.#held.has(item) : this.#set!.has(item);
  }

  add(item: E): void {
    if (item === undefined || item === null) throw new TypeError('A set member cannot be absent');
    if (!this.has(item)) this.#open().add(item);
  }

  addAll(items: Iterable<E>): void {
    for (const item of items) this.add(item);
  }

  remove(item: E): void {
    if (this.has(item)) this.#open().delete(item);
  }

  clear(): void {
    this.#set = new Set();
    this.#held = undefined;
  }

  build(): ImmutableSet<E> {
    if (this.#held) return this.#held;
    this.#held = ImmutableSet.adopt(this.#set!);
    this.#set = undefined;
    return this.#held;
  }
}
