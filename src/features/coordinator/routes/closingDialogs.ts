import { useEffect, useRef, useState } from 'react';
import { DIALOG_TRANSITION_MS } from '@/features/coordinator/types/dialogClosing';
import type { PageRoute } from '@/features/coordinator/types/navigator';

interface DrawnPages {
  /** The stack's pages they were made from. */
  readonly pages: readonly PageRoute[];
  /** Every page to draw, in document order. */
  readonly drawn: readonly PageRoute[];
  /** The drawn dialogs that have left the stack and are fading out. */
  readonly closing: ReadonlySet<PageRoute>;
}

/**
 * The pages to draw: the stack's, and each dialog that has left it for as long as it fades out. The stack
 * drops a dialog at once, so what its button starts runs on a stack without it.
 */
export function useClosingDialogs(pages: readonly PageRoute[]): DrawnPages {
  const [state, setState] = useState<DrawnPages>(() => ({ pages, drawn: pages, closing: new Set() }));
  const timers = useRef(new Map<PageRoute, ReturnType<typeof setTimeout>>());
  let current = state;
  if (state.pages !== pages) {
    current = following(state, pages);
    setState(current);
  }

  useEffect(() => {
    const running = timers.current;
    for (const page of current.closing) {
      if (running.has(page)) continue;
      const gone = () => {
        running.delete(page);
        setState((now) => ({
          ...now,
          drawn: now.drawn.filter((drawn) => drawn !== page),
          closing: new Set([...now.closing].filter((closing) => closing !== page)),
        }));
      };
      running.set(page, setTimeout(gone, DIALOG_TRANSITION_MS));
    }
  }, [current.closing]);

  useEffect(() => {
    const running = timers.current;
    return () => running.forEach((timer) => clearTimeout(timer));
  }, []);

  return current;
}

/**
 * The drawn pages after the stack became `pages`. The pages drawn before keep their order and new ones
 * come after them, so that no open modal dialog is moved in the document, which would close it.
 */
function following({ drawn, closing }: DrawnPages, pages: readonly PageRoute[]): DrawnPages {
  const onStack = new Set(pages);
  const nowClosing = new Set(closing);
  for (const page of drawn) if (page.kind === 'dialog' && !onStack.has(page)) nowClosing.add(page);
  const kept = drawn.filter((page) => onStack.has(page) || nowClosing.has(page));
  const added = pages.filter((page) => !kept.includes(page));
  return { pages, drawn: [...kept, ...added], closing: nowClosing };
}
