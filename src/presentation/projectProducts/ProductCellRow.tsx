import type { ReactNode } from 'react';
import styles from './ProductCellRow.module.css';

/** A row of a product cell: the label in a fixed column on the left, the content filling the rest. */
export function ProductCellRow({ title, child }: { title: string; child: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <div className={styles.content}>{child}</div>
    </div>
  );
}
