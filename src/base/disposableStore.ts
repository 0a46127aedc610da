import type { Unsubscribable } from 'rxjs';

/** Something that releases what it holds once. */
export interface Disposable {
  dispose(): void;
}

type Releasable = Disposable | Unsubscribable | (() => void);

function release(item: Releasable): void {
  if (typeof item === 'function') item();
  else if ('dispose' in item) item.dispose();
  else item.unsubscribe();
}

/**
 * Holds subscriptions, controllers and clean-up callbacks, and releases them all on `dispose`, the last
 * added first: what was set up on top of something is taken down before it.
 */
export class DisposableStore implements Disposable {
  #items: Releasable[] = [];
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Keeps the item; after `dispose` it is released at once, so nothing added late outlives the store. */
  add<T extends Releasable>(item: T): T {
    if (this.#disposed) release(item);
    else this.#items.push(item);
    return item;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const items = this.#items;
    this.#items = [];
    for (let i = items.length - 1; i >= 0; i--) release(items[i]);
  }
}
