// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPageLifecycle } from './browserPageLifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // `configurable` lets each call define the property again; the event is sent by hand because
  // changing the value fires none.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserPageLifecycle', () => {
  afterEach(() => setVisibility('visible'));

  it('reports a page closed or hidden, not one shown again, until it is stopped', () => {
    const listener = vi.fn();
    const stop = new BrowserPageLifecycle().onHidden(listener);
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    setVisibility('visible');
    // One call for "pagehide" and one for the change to hidden; the change back to visible adds
    // none.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
