import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type Key, type ReactNode } from 'react';
import styles from './VirtualList.module.css';

interface VirtualListProps<T> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  /** A row's height before it is measured; rows may then be taller or shorter. */
  estimateSize: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactNode;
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
  empty,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read during render on purpose
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    overscan: 6,
    initialRect: INITIAL_RECT,
  });
  return (
    // The scroller takes the keyboard focus so that the list scrolls with the arrow keys too.
    <div ref={scroller} className={styles.scroller} role="region" aria-label={label} tabIndex={0}>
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
  );
}
