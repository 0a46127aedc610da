/*
 * Keeps an array behind an immutable list with value equality, and pairs it with a mutable builder
 * that produces such lists. A change goes from a list through `toBuilder` or `rebuild` into a
 * `ListBuilder` and comes back through `build`. The builder shares the source list until the first
 * real change, then works on an array of its own, which `build` hands over without copying. A
 * rebuild that changes nothing therefore returns the very list it began with, so callers can
 * detect a change by identity.
 */
import {
  hashCombine,
  hashFinish,
  indentedText,
  sameValue,
  textOf,
  valueEquals,
  valueHash,
} from './valueProtocol';

/** An immutable list; equality and hash follow the element order. */
export class ImmutableList<E> implements Iterable<E> {
  readonly #items: readonly E[];

  private constructor(items: readonly E[]) {
    this.#items = items;
  }

  static empty<E>(): ImmutableList<E> {
    return EMPTY;
  }

  static of<E>(...items: E[]): ImmutableList<E> {
    return ImmutableList.from(items);
  }

  static from<E>(items: Iterable<E>): ImmutableList<E> {
    const array = Array.from(items);
    // `Array.from` turns the holes of a sparse array into undefined, so this check catches them
    // too; `some` on the source array would skip them. A null element passes.
    if (array.some((item) => item === undefined)) throw new TypeError('A list element cannot be absent');
    return new ImmutableList(array);
  }

  /** Wraps an array that nobody else holds. */
  static adopt<E>(items: E[]): ImmutableList<E> {
    // Neither copies nor checks: a caller that kept the array could change the list through it.
    return new ImmutableList(items);
  }

  get length(): number {
    return this.#items.length;
  }

  get isEmpty(): boolean {
    return this.#items.length === 0;
  }

  get(index: number): E {
    if (index < 0 || index >= this.#items.length) throw new RangeError(`Index ${index} out of range`);
    return this.#items[index]!;
  }

  get first(): E | undefined {
    return this.#items[0];
  }

  get last(): E | undefined {
    return this.#items[this.#items.length - 1];
  }

  /** The elements as a read-only array, without copying. */
  toArray(): readonly E[] {
    return this.#items;
  }

  [Symbol.iterator](): Iterator<E> {
    return this.#items[Symbol.iterator]();
  }

  map<T>(fn: (item: E, index: number) => T): ImmutableList<T> {
    return ImmutableList.from(this.#items.map(fn));
  }

  filter(fn: (item: E, index: number) => boolean): ImmutableList<E> {
    // Goes straight to the constructor, while `map` goes through `from`: kept items were in the
    // list already, but a mapping function may return undefined.
    return new ImmutableList(this.#items.filter(fn));
  }

  find(fn: (item: E) => boolean): E | undefined {
    return this.#items.find(fn);
  }

  some(fn: (item: E) => boolean): boolean {
    return this.#items.some(fn);
  }

  every(fn: (item: E) => boolean): boolean {
    return this.#items.every(fn);
  }

  includes(item: E): boolean {
    return this.#items.some((own) => valueEquals(own, item));
  }

  toBuilder(): ListBuilder<E> {
    return new ListBuilder(this);
  }

  rebuild(updates: (builder: ListBuilder<E>) => void): ImmutableList<E> {
    const builder = this.toBuilder();
    updates(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    return this.#compare(other, valueEquals);
  }

  sameAs(other: unknown): boolean {
    return this.#compare(other, sameValue);
  }

  /**
   * The walk shared by `equals` and `sameAs`, which differ only in how two elements are compared.
   */
  #compare(other: unknown, same: (a: unknown, b: unknown) => boolean): boolean {
    if (other === this) return true;
    if (!(other instanceof ImmutableList)) return false;
    const theirs = (other as ImmutableList<unknown>).#items;
    const ours = this.#items;
    if (theirs.length !== ours.length) return false;
    for (let i = 0; i < ours.length; i++) if (!same(ours[i], theirs[i])) return false;
    return true;
  }

  hashCode(): number {
    let hash = 0;
    // Each step mixes the next element into the hash so far, which makes the result depend on
    // order.
    for (const item of this.#items) hash = hashCombine(hash, valueHash(item));
    return hashFinish(hash);
  }

  toString(): string {
    if (this.#items.length === 0) return '[]';
    return indentedText('[', () => this.#items.map(textOf), ']');
  }
}

/**
 * Stands after the class because `adopt` needs the class to exist; `empty` reads it only when
 * called.
 */
const EMPTY = ImmutableList.adopt<never>([]);

/**
 * A mutable list that becomes an `ImmutableList`; it copies the list it holds only when first changed.
 * Writing what a place already holds, or replacing the list by one the same, changes nothing.
 */
export class ListBuilder<E> {
  /**
   * Between calls exactly one of `#held` and `#items` is set: `#held` while the content is a
   * finished list, `#items` once it is the builder's own array.
   */
  #held: ImmutableList<E> | undefined;
  #items: E[] | undefined;

  constructor(list?: ImmutableList<E>) {
    this.#held = list ?? ImmutableList.empty();
  }

  /**
   * Every in-place change must go through here, or it would write into an array that an immutable
   * list shares.
   */
  #open(): E[] {
    if (this.#items === undefined) {
      this.#items = [...this.#held!];
      this.#held = undefined;
    }
    return this.#items;
  }

  replace(list: Iterable<E>): void {
    const next = list instanceof ImmutableList ? (list as ImmutableList<E>) : ImmutableList.from(list);
    if (this.#held?.sameAs(next)) return;
    this.#held = next;
    this.#items = undefined;
  }

  get length(): number {
    return this.#held?.length ?? this.#items!.length;
  }

  get(index: number): E {
    const items = this.toArray();
    if (index < 0 || index >= items.length) throw new RangeError(`Index ${index} out of range`);
    return items[index]!;
  }

  toArray(): readonly E[] {
    // After a change this is the builder's live array, not a snapshot, so later additions show in
    // it.
    return this.#held ? this.#held.toArray() : this.#open();
  }

  add(item: E): void {
    if (item === undefined) throw new TypeError('A list element cannot be absent');
    this.#open().push(item);
  }

  addAll(items: Iterable<E>): void {
    for (const item of items) this.add(item);
  }

  set(index: number, item: E): void {
    if (sameValue(this.get(index), item)) return;
    this.#open()[index] = item;
  }

  removeAt(index: number): void {
    this.#open().splice(index, 1);
  }

  removeWhere(fn: (item: E) => boolean): void {
    const kept = this.toArray().filter((item) => !fn(item));
    // `filter` has already made a new array, so it can become `#items` directly without `#open`
    // copying first.
    if (kept.length === this.length) return;
    this.#items = kept;
    this.#held = undefined;
  }

  clear(): void {
    if (this.length === 0) return;
    this.#items = [];
    this.#held = undefined;
  }

  build(): ImmutableList<E> {
    if (this.#held) return this.#held;
    // The array now belongs to the list. Dropping `#items` makes the next change copy it, so a
    // built list stays as it was when the builder is used further.
    this.#held = ImmutableList.adopt(this.#items!);
    this.#items = undefined;
    return this.#held;
  }
}
