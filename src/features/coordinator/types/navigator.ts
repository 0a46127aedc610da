import type { CustomRouteType } from './customRouteType';

/** How a page comes in: a page slid in from the right, a root page, or a dialog over what is below. */
export type PageKind = 'page' | 'root' | 'dialog';

/** One entry of a navigator's stack: which screen it shows, with which input. */
export interface PageRoute {
  readonly kind: PageKind;
  /** The screen by its route name ("login", "gallery", …); for a dialog its `DialogType` member name. */
  readonly screen: string;
  readonly bundle?: unknown;
  /** Only the visit screen's page ("route") and root pages ("InitialRoute") have a name. */
  readonly name?: string;
  /** Root pages only. */
  readonly transition?: CustomRouteType;
}

/** A mounted navigator: a stack of pages, the last on top. */
export interface Navigator {
  readonly pages: readonly PageRoute[];
  /** Pushes the page; settles with the result it is popped with (none when it goes otherwise). */
  push(route: PageRoute): Promise<unknown>;
  /** The page becomes the navigator's only one. */
  replaceAll(route: PageRoute): void;
  /** Pops the top page unless it is the only one; tells whether it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Pops this page and everything above it; does nothing for a page no longer on the stack. */
  remove(route: PageRoute, result?: unknown): void;
  /** Pops until the page named `name` is on top; nothing is popped when there is none. */
  popUntil(name: string): void;
}
