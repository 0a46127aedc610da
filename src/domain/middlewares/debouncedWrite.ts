/**
 * Writes the latest requested value once `delayMs` have passed without a newer request. `flush`
 * writes a waiting value at once, for when the page may go away before the timer runs out.
 */
export class DebouncedWrite<T> {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #waiting: { readonly value: T } | undefined;

  constructor(
    private readonly delayMs: number,
    private readonly write: (value: T) => void,
  ) {}

  request(value: T): void {
    this.#waiting = { value };
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.flush(), this.delayMs);
  }

  flush(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const waiting = this.#waiting;
    this.#waiting = undefined;
    if (waiting) this.write(waiting.value);
  }
}
