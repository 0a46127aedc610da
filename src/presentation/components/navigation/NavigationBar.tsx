import type { ReactNode } from 'react';
import styles from './NavigationBar.module.css';

/** The top bar of a pushed page: an item at each end and the title centred between them. */
export function NavigationBar({
  leading,
  title,
  trailing,
}: {
  leading: ReactNode;
  /** None leaves the middle empty. */
  title?: string;
  trailing?: ReactNode;
}) {
  return (
    <header className={styles.bar}>
      <span className={styles.leading}>{leading}</span>
      {title === undefined ? <span /> : <h1 className={styles.title}>{title}</h1>}
      <span className={styles.trailing}>{trailing}</span>
    </header>
  );
}
