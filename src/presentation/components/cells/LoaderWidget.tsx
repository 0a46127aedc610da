import type { ThemeColor } from '@/app/theme/colors';
import styles from './LoaderWidget.module.css';

const DOTS = 12;

/** A fading-circle spinner, one cycle per 1200 ms; with a label it is announced as a status. */
export function LoaderWidget({ color, size, label }: { color: ThemeColor; size: number; label?: string }) {
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'status', 'aria-label': label };
  return (
    <span className={styles.loader} style={{ width: size, height: size, color }} {...a11y}>
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          style={{
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            animationDelay: `${(1200 / DOTS) * i - 1200}ms`,
          }}
        />
      ))}
    </span>
  );
}
