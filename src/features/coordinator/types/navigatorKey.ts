import type { Navigator } from './navigator';

let nextId = 1;

/**
 * The global key of a navigator: a navigator attaches itself to a key while it is mounted, and
 * navigation requests name the navigator by its key. Keys compare by identity.
 */
export class NavigatorKey {
  readonly #id = nextId++;
  #navigator: Navigator | undefined;

  /** The navigator mounted under this key, if any. */
  get currentNavigator(): Navigator | undefined {
    return this.#navigator;
  }

  attach(navigator: Navigator): void {
    this.#navigator = navigator;
  }

  /** Detaches `navigator` unless another one has attached itself since. */
  detach(navigator: Navigator): void {
    if (this.#navigator === navigator) this.#navigator = undefined;
  }

  toString(): string {
    return `[NavigatorKey#${this.#id}]`;
  }
}
