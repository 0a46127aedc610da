import { SeparatorWidget } from './SeparatorWidget';
import styles from './SectionHeader.module.css';

/** A light grey band with a small grey title over a section of a list. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div>
      <h2 className={styles.header}>{title}</h2>
      <SeparatorWidget />
    </div>
  );
}
