/** The characters entered into a mask, one item per character. */
export class TextMatcher {
  #items: string[] = [];

  get length(): number {
    return this.#items.reduce((sum, item) => sum + item.length, 0);
  }

  at(index: number): string {
    return this.#items[index];
  }

  insert(index: number, text: string): void {
    this.#items.splice(index, 0, ...text);
  }

  /**
   * `end` is exclusive: removing 1 to 3 from a, b, c, d leaves a, d. An `end` at or before `start`
   * gives a count of zero and removes nothing.
   */
  removeRange(start: number, end: number): void {
    this.#items.splice(start, Math.max(0, end - start));
  }

  clear(): void {
    this.#items = [];
  }

  toString(): string {
    return this.#items.join('');
  }
}
