import { createContext, type ReactNode } from 'react';
import type { PageRoute } from '@/features/coordinator/types/navigator';
import type { NavigationStack } from './navigationStack';

/** What the application gives every navigator: how to draw a page, and what to do when one goes. */
export interface Navigation {
  /** The page's screen; `close` pops the page (a dialog's buttons use it). */
  renderPage(page: PageRoute, close: () => void): ReactNode;
  pageRemoved(page: PageRoute): void;
}

export const NavigationContext = createContext<Navigation>({
  renderPage: () => null,
  pageRemoved: () => {},
});

/** The page a navigator is drawn in, so that it registers as the page's nested navigator. */
export const EnclosingPageContext = createContext<
  { readonly stack: NavigationStack; readonly page: PageRoute } | undefined
>(undefined);
