import type { ReactNode } from 'react';
import type { ThemeColor } from '@/app/theme/colors';
import type { EdgeInsets } from './edgeInsets';
import { SeparatorWidget } from './SeparatorWidget';
import styles from './Cell.module.css';

/** A list row: the content across the row, then a separator. */
export function Cell({ children, separatorInsets }: { children: ReactNode; separatorInsets?: EdgeInsets }) {
  return (
    <div className={styles.cell}>
      {children}
      <SeparatorWidget margin={separatorInsets} />
    </div>
  );
}

/** Row content with a status stripe along its left edge. */
export function CellContent({ statusColor, children }: { statusColor: ThemeColor; children: ReactNode }) {
  return (
    <div className={styles.content}>
      <span className={styles.stripe} style={{ background: statusColor }} aria-hidden="true" />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
