/*
 * Draws the menu from its bloc and sends each tap back to it. The selected position and the unread
 * count are streams with a current value to start from, while the user name is read plainly at
 * render. The version comes separately, from the function in AppVersionContext. Row positions 0, 1
 * and 2 must keep the order of the tabs in MenuDrawerView.
 */
import { useContext, useEffect, useState } from 'react';
import { useStream } from '@/base/useStream';
import { HudDialog } from '@/presentation/components/hud/HudDialog';
import { AppVersionContext } from './appVersion';
import type { MenuBloc } from './menuBloc';
import { MenuItemCell } from './MenuItemCell';
import { DocumentsIcon, InfoIcon, LogoutIcon, RefreshIcon, RoutesIcon } from './menuIcons';
import styles from './MenuView.module.css';

/** "1.2.0 (45)" once the platform has told it; none before. */
function useVersionText(): string | undefined {
  const versionOf = useContext(AppVersionContext);
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Without a provider the text stays undefined, and the view leaves the version line out.
    if (versionOf === null) return;
    // Cleared by the cleanup below, so an answer that comes after unmounting or from a replaced
    // function is dropped.
    let live = true;
    // "1.4.0" and "52" give "1.4.0 (52)". The empty second handler absorbs a rejection, which then
    // simply leaves the line hidden.
    versionOf().then(
      ({ version, buildNumber }) => live && setText(`${version} (${buildNumber})`),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [versionOf]);
  return text;
}

/** The menu under the side menu's content. */
export function MenuView({ bloc }: { bloc: MenuBloc }) {
  const position = useStream(bloc.selectedMenuPositionStream, bloc.selectedMenuPosition);
  // A count of 0 is turned into undefined below, because the cell would otherwise show "0".
  const unread = useStream(bloc.unreadedInfoMessagesStream, bloc.unreadedInfoMessages);
  const version = useVersionText();
  return (
    <nav className={styles.menu} aria-label="Меню">
      <button type="button" className={styles.header} onClick={() => bloc.logoutTapped()}>
        <span className={styles.icon} aria-label="Выйти" role="img">
          <LogoutIcon />
        </span>
        <span className={styles.title}>{bloc.username}</span>
      </button>
      <MenuItemCell
        icon={<InfoIcon />}
        title="Сообщения"
        badge={unread === 0 ? undefined : String(unread)}
        selected={position === 0}
        onTap={() => bloc.menuItemTapped(0)}
      />
      <MenuItemCell
        icon={<RoutesIcon />}
        title="Маршруты"
        selected={position === 1}
        onTap={() => bloc.menuItemTapped(1)}
      />
      <MenuItemCell
        icon={<DocumentsIcon />}
        title="Документы"
        selected={position === 2}
        onTap={() => bloc.menuItemTapped(2)}
      />
      {version !== undefined && <p className={styles.version}>Версия {version}</p>}
      <div className={styles.bottom}>
        <button type="button" className={styles.row} onClick={() => bloc.synchronizationTapped()}>
          <span className={styles.icon}>
            <RefreshIcon />
          </span>
          <span className={styles.title}>Синхронизация</span>
        </button>
      </div>
      <HudDialog stream={bloc.hudDialogBundleStream} />
    </nav>
  );
}
