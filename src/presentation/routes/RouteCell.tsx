/*
 * Draws one route as a single button, so a tap anywhere on the row calls the caller's onTap. It
 * keeps no state: the client's name and address come straight from the route passed in. The status
 * icon is drawn only when the route has an iconName; without one the row ends in the disclosure
 * indicator alone.
 */
import { colors } from '@/app/theme/colors';
import type { RouteShortInfo } from '@/domain/models/views/routeShortInfo';
import { CellContent } from '@/presentation/components/cells/Cell';
import { DisclosureIndicator } from '@/presentation/components/cells/rows';
import { RouteStatusIcon } from './RouteStatusIcon';
import rows from '@/presentation/components/cells/rows.module.css';
import styles from './RouteCell.module.css';

/** One outlet to visit: name, address, status mark; a tap opens the visit. */
export function RouteCell({ route, onTap }: { route: RouteShortInfo; onTap: () => void }) {
  return (
    <button type="button" className={`${rows.tappable} ${styles.row}`} onClick={onTap}>
      <CellContent statusColor={colors.white}>
        <span className={rows.summary}>
          <span className={rows.summaryTexts}>
            <span className={rows.summaryTitle}>{route.client.clientName}</span>
            <span className={rows.summaryLine}>{route.client.address}</span>
          </span>
          {route.iconName !== undefined && <RouteStatusIcon iconName={route.iconName} />}
          <DisclosureIndicator />
        </span>
      </CellContent>
    </button>
  );
}
