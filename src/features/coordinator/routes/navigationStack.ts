import type { Navigator, PageRoute } from '@/features/coordinator/types/navigator';

interface Entry {
  readonly route: PageRoute;
  readonly settle: (result: unknown) => void;
}

/**
 * The stack of one navigator. Its views subscribe to it; `onRemoved` hears of every page that leaves it,
 * popped, replaced or dropped with the navigator.
 */
export class NavigationStack implements Navigator {
  #entries: readonly Entry[] = [];
  #pages: readonly PageRoute[] = [];
  readonly #listeners = new Set<() => void>();
  /** The navigators mounted inside a page; the one mounted last is the one on show. */
  readonly #children = new Map<PageRoute, NavigationStack>();

  constructor(
    initial: readonly PageRoute[] = [],
    private readonly onRemoved: (route: PageRoute) => void = () => {},
  ) {
    this.#set(initial.map((route) => ({ route: { ...route }, settle: () => {} })));
  }

  get pages(): readonly PageRoute[] {
    return this.#pages;
  }

  get top(): PageRoute | undefined {
    return this.#pages.at(-1);
  }

  push(route: PageRoute): Promise<unknown> {
    return new Promise((settle) => {
      // A copy of its own, so that a page is known by identity even when one route is pushed twice.
      this.#set([...this.#entries, { route: { ...route }, settle }]);
    });
  }

  replaceAll(route: PageRoute): void {
    const removed = this.#entries;
    this.#set([{ route: { ...route }, settle: () => {} }]);
    this.#settle([...removed].reverse(), undefined);
  }

  maybePop(result?: unknown): Promise<boolean> {
    if (this.#entries.length <= 1) return Promise.resolve(false);
    this.#popFrom(this.#entries.length - 1, result);
    return Promise.resolve(true);
  }

  remove(route: PageRoute, result?: unknown): void {
    const index = this.#entries.findIndex((entry) => entry.route === route);
    if (index >= 0) this.#popFrom(index, result);
  }

  popUntil(name: string): void {
    const index = this.#entries.findLastIndex((entry) => entry.route.name === name);
    if (index >= 0) this.#popFrom(index + 1, undefined);
  }

  /** Drops every page: the navigator is gone. */
  dispose(): void {
    this.#popFrom(0, undefined);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  attachChild(page: PageRoute, child: NavigationStack): void {
    this.#children.set(page, child);
  }

  detachChild(page: PageRoute, child: NavigationStack): void {
    if (this.#children.get(page) === child) this.#children.delete(page);
  }

  /** The navigator on show: the one inside the top page, all the way down. */
  visible(): NavigationStack {
    const top = this.top;
    const child = top === undefined ? undefined : this.#children.get(top);
    return child === undefined ? this : child.visible();
  }

  /** Pops the entries from `index` up; the one at `index` is popped with the result. */
  #popFrom(index: number, result: unknown): void {
    const removed = this.#entries.slice(index);
    if (removed.length === 0) return;
    this.#set(this.#entries.slice(0, index));
    const [first, ...above] = removed;
    this.#settle(above.reverse(), undefined);
    this.#settle([first], result);
  }

  #settle(entries: readonly Entry[], result: unknown): void {
    for (const entry of entries) {
      this.#children.delete(entry.route);
      entry.settle(result);
      this.onRemoved(entry.route);
    }
  }

  #set(entries: readonly Entry[]): void {
    this.#entries = entries;
    this.#pages = entries.map((entry) => entry.route);
    for (const listener of [...this.#listeners]) listener();
  }
}
