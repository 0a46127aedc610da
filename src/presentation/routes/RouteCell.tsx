/*
 * Draws an outlet's row as one button, so a tap anywhere on it calls `onTap`. The cell holds no
 * state: the caller supplies the route and decides what a tap does.
 */
import { colors } from '@/app/theme/colors';
import type { RouteShortInfo } from '@/domain/models/views/routeShortInfo';
import { CellContent } from '@/presentation/components/cells/Cell';
import { DisclosureIndicator } from '@/presentation/components/cells/rows';
import { RouteStatusIcon } from './RouteStatusIcon';
import styles from './RouteCell.module.css';

/** One outlet to visit: name, address, status mark; a tap opens the visit. */
export function RouteCell({ route, onTap }: { route: RouteShortInfo; onTap: () => void }) {
  // An explicit `type="button"` keeps a tap from submitting a surrounding form. Without an icon
  // name the row simply has no status mark.
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <CellContent statusColor={colors.white}>
        <span className={styles.content}>
          <span className={styles.texts}>
            <span className={styles.name}>{route.client.clientName}</span>
            <span className={styles.address}>{route.client.address}</span>
          </span>
          {route.iconName !== undefined && <RouteStatusIcon iconName={route.iconName} />}
          <DisclosureIndicator />
        </span>
      </CellContent>
    </button>
  );
}
