import { colors, type ThemeColor } from '@/app/theme/colors';
import { LoaderWidget } from './LoaderWidget';
import styles from './EmptyView.module.css';

/** A centred text in place of an empty list, with a spinner while loading. */
export function EmptyView({
  showsLoader,
  text,
  textColor,
}: {
  showsLoader: boolean;
  text: string;
  textColor: ThemeColor;
}) {
  return (
    <div className={styles.empty}>
      {showsLoader && <LoaderWidget color={colors.white} size={20} />}
      <p
        className={showsLoader ? `${styles.text} ${styles.withLoader}` : styles.text}
        style={{ color: textColor }}
      >
        {text}
      </p>
    </div>
  );
}
