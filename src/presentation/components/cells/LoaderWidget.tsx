import type { ThemeColor } from '@/app/theme/colors';
import styles from './LoaderWidget.module.css';

const DOTS = 12;

/** A fading-circle spinner, one cycle per 1200 ms. */
export function LoaderWidget({ color, size }: { color: ThemeColor; size: number }) {
  return (
    <span
      className={styles.loader}
      style={{ width: size, height: size, color }}
      role="status"
      aria-label="Загрузка"
    >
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
