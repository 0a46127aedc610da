import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { DialogClosingContext } from '@/features/coordinator/types/dialogClosing';
import type { PageRoute } from '@/features/coordinator/types/navigator';
import type { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { useClosingDialogs } from './closingDialogs';
import { EnclosingPageContext, NavigationContext } from './navigationContext';
import { NavigationStack } from './navigationStack';
import styles from './NavigatorView.module.css';

const KIND_CLASS = { page: styles.pushed, root: styles.root, dialog: '' };

/**
 * Ids belong to page objects, not screen names, so two pages of one screen get different React
 * keys. The weak map lets removed pages be collected.
 */
const pageIds = new WeakMap<PageRoute, number>();
let nextPageId = 1;
function pageId(page: PageRoute): number {
  let id = pageIds.get(page);
  if (id === undefined) pageIds.set(page, (id = nextPageId++));
  return id;
}

interface NavigatorViewProps {
  navigatorKey: NavigatorKey;
  initial: PageRoute;
  /** Hears of the stack once it is made (the root's back button); what it returns runs at the end. */
  onStack?: (stack: NavigationStack) => (() => void) | void;
}

/**
 * A navigator attached to its key while mounted. Every page stays mounted; those below the top page are
 * hidden, except below a dialog. A closed dialog stays drawn while it fades out. When the navigator goes,
 * its pages go with it.
 */
export function NavigatorView({ navigatorKey, initial, onStack }: NavigatorViewProps) {
  const navigation = useContext(NavigationContext);
  const enclosing = useContext(EnclosingPageContext);
  const [stack] = useState(() => new NavigationStack([initial], (page) => navigation.pageRemoved(page)));
  const pages = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.pages,
  );
  const { drawn, closing } = useClosingDialogs(pages);
  const stackListener = useRef(onStack);

  useLayoutEffect(() => {
    navigatorKey.attach(stack);
    enclosing?.stack.attachChild(enclosing.page, stack);
    return () => {
      navigatorKey.detach(stack);
      enclosing?.stack.detachChild(enclosing.page, stack);
    };
  }, [navigatorKey, stack, enclosing]);

  useEffect(() => {
    const stop = stackListener.current?.(stack);
    return () => {
      stop?.();
      stack.dispose();
    };
  }, [stack]);

  const lastOpaque = pages.findLastIndex((page) => page.kind !== 'dialog');
  return (
    <div className={styles.navigator}>
      {drawn.map((page) => (
        <PageView
          key={pageId(page)}
          stack={stack}
          page={page}
          hidden={pages.indexOf(page) < lastOpaque && !closing.has(page)}
          closing={closing.has(page)}
        />
      ))}
    </div>
  );
}

interface PageViewProps {
  stack: NavigationStack;
  page: PageRoute;
  hidden: boolean;
  /** A dialog that has left the stack and fades out: inert, so taps and assistive technology pass it by. */
  closing: boolean;
}

function PageView({ stack, page, hidden, closing }: PageViewProps) {
  const navigation = useContext(NavigationContext);
  const enclosing = useMemo(() => ({ stack, page }), [stack, page]);
  return (
    <section
      className={`${styles.page} ${KIND_CLASS[page.kind]} ${hidden ? styles.covered : ''}`}
      inert={hidden || closing}
      data-route={page.screen}
    >
      <EnclosingPageContext value={enclosing}>
        <DialogClosingContext value={closing}>
          {navigation.renderPage(page, () => stack.remove(page))}
        </DialogClosingContext>
      </EnclosingPageContext>
    </section>
  );
}
