/*
 * Draws one row of the menu as a button, keeping no state: the caller decides the selection and
 * the count, and a tap goes back through onTap.
 */
import type { ReactNode } from 'react';
import styles from './MenuView.module.css';

interface MenuItemCellProps {
  icon: ReactNode;
  title: string;
  /**
   * Shown as it is given: only undefined hides the badge, so the caller has to leave out a zero.
   */
  badge?: string;
  selected: boolean;
  onTap: () => void;
}

/** One menu row: icon, title and an optional red count; the selected one is lighter. */
export function MenuItemCell({ icon, title, badge, selected, onTap }: MenuItemCellProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className={styles.icon}>{icon}</span>
      <span className={styles.title}>{title}</span>
      {badge !== undefined && (
        <span className={styles.badge} aria-label={`непрочитанных: ${badge}`}>
          {badge}
        </span>
      )}
    </button>
  );
}
