import type { PageRoute } from '@/features/coordinator/types/navigator';
import type { NavigationStack } from './navigationStack';

const GUARD = { norvelBackGuard: true };

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as typeof GUARD).norvelBackGuard === true;

/**
 * Makes the browser's back button (and the back gesture) leave the top page of the navigator on show:
 * `ownBack` carries out the page's own back and tells whether the page has one; any other page is
 * popped. One history entry stands above the application's own, so each back lands on that entry, which
 * is set up again at once. A dialog is closed only by its buttons, and the first page of a navigator
 * stays.
 */
export function connectBackButton(
  root: NavigationStack,
  ownBack: (page: PageRoute) => boolean = () => false,
  view: Window = window,
): () => void {
  const { history } = view;
  if (!isGuard(history.state)) history.pushState(GUARD, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    history.pushState(GUARD, '');
    const visible = root.visible();
    const top = visible.top;
    if (top === undefined || top.kind === 'dialog' || ownBack(top)) return;
    void visible.maybePop();
  };
  view.addEventListener('popstate', onPopState);
  return () => view.removeEventListener('popstate', onPopState);
}
