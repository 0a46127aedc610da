/*
 * Tells a listener when the page is hidden or closed by watching two browser events, and gives
 * back a function that ends both subscriptions.
 */
import type { PageLifecycle } from './pageLifecycle';

/** "pagehide" and a "visibilitychange" to hidden; outside a browser nothing is ever reported. */
export class BrowserPageLifecycle implements PageLifecycle {
  onHidden(listener: () => void): () => void {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    const onVisibilityChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    // Closing a visible page can fire both events, so the listener may run twice.
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onVisibilityChange);
    };
  }
}
