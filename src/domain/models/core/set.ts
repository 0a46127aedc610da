import {
  HASH_MASK,
  indentedText,
  isValueObject,
  sameValue,
  textOf,
  valueEquals,
  valueHash,
} from './valueProtocol';

/**
 * Members in insertion order, unique by value: texts, numbers and the like as the native set holds them,
 * records and other value objects by their equality, found through their hash.
 */
class Members<E> {
  readonly ordered: Set<E>;
  readonly #byHash = new Map<number, E[]>();

  constructor(items: Iterable<E> = []) {
    this.ordered = new Set();
    for (const item of items) this.add(item);
  }

  get size(): number {
    return this.ordered.size;
  }

  #equalMember(item: E): E | undefined {
    if (!isValueObject(item)) return this.ordered.has(item) ? item : undefined;
    return this.#byHash.get(valueHash(item))?.find((member) => valueEquals(member, item));
  }

  has(item: E): boolean {
    return this.#equalMember(item) !== undefined;
  }

  /** False when an equal member is there already. */
  add(item: E): boolean {
    if (item === undefined || item === null) throw new TypeError('A set member cannot be absent');
    if (this.has(item)) return false;
    this.ordered.add(item);
    if (isValueObject(item)) {
      const hash = valueHash(item);
      const bucket = this.#byHash.get(hash);
      if (bucket) bucket.push(item);
      else this.#byHash.set(hash, [item]);
    }
    return true;
  }

  /** False when no equal member is there. */
  delete(item: E): boolean {
    const member = this.#equalMember(item);
    if (member === undefined) return false;
    this.ordered.delete(member);
    if (isValueObject(member)) {
      const hash = valueHash(member);
      const bucket = this.#byHash.get(hash)!.filter((other) => other !== member);
      if (bucket.length === 0) this.#byHash.delete(hash);
      else this.#byHash.set(hash, bucket);
    }
    return true;
  }
}

let adopt: <E>(members: Members<E>) => ImmutableSet<E>;

/** An immutable set in insertion order; members are unique by value; equality and hash ignore the order. */
export class ImmutableSet<E> implements Iterable<E> {
  readonly #members: Members<E>;

  private constructor(members: Members<E>) {
    this.#members = members;
  }

  static empty<E>(): ImmutableSet<E> {
    return EMPTY;
  }

  /** Of equal items the first is kept. */
  static from<E>(items: Iterable<E>): ImmutableSet<E> {
    return new ImmutableSet(new Members(items));
  }

  /** Wraps members that nobody else holds. */
  static #adopt<E>(members: Members<E>): ImmutableSet<E> {
    return new ImmutableSet(members);
  }

  static {
    adopt = ImmutableSet.#adopt;
  }

  get size(): number {
    return this.#members.size;
  }

  get isEmpty(): boolean {
    return this.#members.size === 0;
  }

  has(item: E): boolean {
    return this.#members.has(item);
  }

  toArray(): E[] {
    return [...this.#members.ordered];
  }

  [Symbol.iterator](): IterableIterator<E> {
    return this.#members.ordered.values();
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
    const theirs = (other as ImmutableSet<E>).#members;
    if (theirs.size !== this.#members.size) return false;
    for (const item of this.#members.ordered) if (!theirs.has(item)) return false;
    return true;
  }

  /** Members the same, in the same order. */
  sameAs(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ImmutableSet)) return false;
    const theirs = (other as ImmutableSet<E>).#members.ordered;
    if (theirs.size !== this.#members.size) return false;
    const their = theirs.values();
    for (const item of this.#members.ordered) if (!sameValue(item, their.next().value)) return false;
    return true;
  }

  hashCode(): number {
    let hash = 0;
    for (const item of this.#members.ordered) hash = (hash + valueHash(item)) & HASH_MASK;
    return hash;
  }

  toString(): string {
    if (this.#members.size === 0) return '{}';
    return indentedText('{', () => [...this.#members.ordered].map(textOf), '}');
  }
}

const EMPTY = ImmutableSet.from<never>([]);

/**
 * A mutable set that becomes an `ImmutableSet`; it copies the set it holds only when first changed.
 * Adding a member equal to one it holds, or replacing the set by one the same, changes nothing.
 */
export class SetBuilder<E> {
  #held: ImmutableSet<E> | undefined;
  #members: Members<E> | undefined;

  constructor(set?: ImmutableSet<E>) {
    this.#held = set ?? ImmutableSet.empty();
  }

  #open(): Members<E> {
    if (this.#members === undefined) {
      this.#members = new Members(this.#held);
      this.#held = undefined;
    }
    return this.#members;
  }

  replace(items: Iterable<E>): void {
    const next = items instanceof ImmutableSet ? (items as ImmutableSet<E>) : ImmutableSet.from(items);
    if (this.#held?.sameAs(next)) return;
    this.#held = next;
    this.#members = undefined;
  }

  get size(): number {
    return this.#held?.size ?? this.#members!.size;
  }

  has(item: E): boolean {
    return this.#held ? this.#held.has(item) : this.#members!.has(item);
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
    if (this.size === 0) return;
    this.#members = new Members();
    this.#held = undefined;
  }

  build(): ImmutableSet<E> {
    if (this.#held) return this.#held;
    this.#held = adopt(this.#members!);
    this.#members = undefined;
    return this.#held;
  }
}
