let nextId = 1;

/**
 * The global key of a navigator: a navigator attaches itself to a key, and navigation requests name the
 * navigator by its key. Keys compare by identity.
 */
export class NavigatorKey {
  readonly #id = nextId++;

  toString(): string {
    return `[NavigatorKey#${this.#id}]`;
  }
}
