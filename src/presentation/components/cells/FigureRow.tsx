import styles from './FigureRow.module.css';

/** A label in a 112 px column and its value, dark when given and grey when it stands for a missing one. */
export function FigureRow({ label, value, missing }: { label: string; value: string; missing: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={missing ? `${styles.value} ${styles.missing}` : styles.value}>{value}</span>
    </div>
  );
}
