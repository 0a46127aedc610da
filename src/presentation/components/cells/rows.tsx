import type { CSSProperties, ReactNode } from 'react';
import { ChevronForwardIcon } from '@/presentation/components/icons/icons';
import styles from './rows.module.css';

/** A light grey forward chevron at a row's right end. */
export function DisclosureIndicator() {
  return (
    <span className={styles.disclosure}>
      <ChevronForwardIcon size={20} />
    </span>
  );
}

/** Plain text in a row; 15 px dark text unless a style is given. */
export function TextCell({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <p className={styles.text} style={style}>
      {text}
    </p>
  );
}

/** A tappable row with a title and a disclosure chevron. */
export function TitleCell({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <DisclosureIndicator />
    </button>
  );
}

/** A tappable row with an icon, a title and a disclosure chevron. */
export function IconCell({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.title}>{title}</span>
      <DisclosureIndicator />
    </button>
  );
}
