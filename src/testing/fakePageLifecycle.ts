/*
 * Keeps listeners in a set, so one added twice runs once.
 */
import type { PageLifecycle } from '@/repository/services/lifecycle/pageLifecycle';

/** A page that the test hides. */
export class FakePageLifecycle implements PageLifecycle {
  readonly #listeners = new Set<() => void>();

  onHidden(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  hide(): void {
    // Iterates a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.#listeners]) listener();
  }
}
