import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type Key, type ReactNode } from 'react';
import { colors } from '@/app/theme/colors';
import { LoaderWidget } from '@/presentation/components/cells/LoaderWidget';
import { PULL_DISTANCE, usePullToRefresh, type PullToRefresh } from './usePullToRefresh';
import styles from './VirtualList.module.css';

interface VirtualListProps<T> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  /** A row's height before it is measured; rows may then be taller or shorter. */
  estimateSize: number;
  /** Long lists stay fast when `items` and `itemKey` are the same objects from one draw to the next. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond the screen on each side; a list of tall rows needs fewer. */
  overscan?: number;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactNode;
  /** Pull-to-refresh; without it the list does not refresh. */
  refresh?: PullToRefresh;
}

/** The viewport a list assumes before its first measurement: the phone the screens are checked at. */
const INITIAL_RECT = { width: 390, height: 844 };

/** A scrolling list that draws only the rows on screen and a few beyond, so very long lists stay smooth. */
export function VirtualList<T>({
  label,
  items,
  estimateSize,
  itemKey,
  renderItem,
  overscan = 6,
  empty,
  refresh,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(refresh);
  // A new key function makes the virtualizer lay out every row again: it changes only with the rows.
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read during render on purpose
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan,
    initialRect: INITIAL_RECT,
  });
  const indicatorHeight = pull.refreshing ? PULL_DISTANCE : pull.pulled;
  return (
    <div className={styles.frame}>
      {indicatorHeight > 0 && (
        <div className={styles.refresh} style={{ height: indicatorHeight }}>
          <LoaderWidget color={colors.dark} size={24} label={pull.refreshing ? 'Обновление' : undefined} />
        </div>
      )}
      {/* The scroller takes the keyboard focus so that the list scrolls with the arrow keys too. */}
      <div
        ref={scroller}
        className={styles.scroller}
        role="region"
        aria-label={label}
        aria-busy={pull.refreshing}
        tabIndex={0}
        {...pull.handlers}
      >
        {items.length === 0 ? (
          empty
        ) : (
          <ul className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => (
              <li
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.item}
                style={{ transform: `translateY(${row.start}px)` }}
                aria-setsize={items.length}
                aria-posinset={row.index + 1}
              >
                {renderItem(items[row.index], row.index)}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
