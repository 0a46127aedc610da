import { useMemo, type ReactNode } from 'react';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { Menu } from './Menu';
import type { MenuDrawerBloc } from './menuDrawerBloc';
import { useSideMenu } from './useSideMenu';
import { useMenuDrag } from './useMenuDrag';
import styles from './MenuDrawerView.module.css';

/** Draws a tab's nested navigator with its key and first page; the application shell supplies it. */
export type TabNavigator = (key: NavigatorKey, firstPage: string) => ReactNode;

/** The first page of each tab and the operation that registers the tab's navigator key. */
const tabs: ReadonlyArray<{ page: string; register: (bloc: MenuDrawerBloc, key: NavigatorKey) => void }> = [
  { page: 'info', register: (bloc, key) => bloc.setInfoNavigatorKey(key) },
  { page: 'routes', register: (bloc, key) => bloc.setRoutesNavigatorKey(key) },
  { page: 'documents', register: (bloc, key) => bloc.setDocumentsNavigatorKey(key) },
];

/** The main screen: the menu underneath, and the selected tab's navigator sliding aside over it. */
export function MenuDrawerView({
  bloc,
  initialPosition,
  navigator,
}: {
  bloc: MenuDrawerBloc;
  initialPosition: number;
  navigator: TabNavigator;
}) {
  const { phase, position, build, controller } = useSideMenu(initialPosition);
  // Each build makes a new navigator, so the tab starts again at its first page, and tells the coordinator.
  const content = useMemo(() => {
    bloc.setMenuDrawerBloc(controller);
    const tab = tabs[position];
    if (tab === undefined) return null;
    const key = new NavigatorKey();
    tab.register(bloc, key);
    return navigator(key, tab.page);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `build` changes on every state change of the menu
  }, [bloc, controller, navigator, position, build]);
  const opened = phase === 'open' || phase === 'opening';
  const moving = phase === 'opening' || phase === 'closing';
  const drag = useMenuDrag(opened, moving, () => controller.toggle());
  return (
    <div className={styles.drawer}>
      <div className={styles.menu} inert={!opened}>
        <Menu />
      </div>
      {/* The content follows a dragging finger, and slides from wherever it was let go. */}
      <div
        className={opened ? `${styles.content} ${styles.aside}` : styles.content}
        style={
          drag.offset === undefined
            ? undefined
            : { transform: `translateX(${drag.offset}px)`, transition: 'none' }
        }
        {...drag.handlers}
      >
        <div key={build} inert={opened}>
          {content}
        </div>
        {opened && (
          <button
            type="button"
            className={styles.shade}
            aria-label="Закрыть меню"
            onClick={() => controller.toggle()}
          />
        )}
      </div>
    </div>
  );
}
