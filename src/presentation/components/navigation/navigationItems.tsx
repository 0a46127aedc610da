import type { ThemeColor } from '@/app/theme/colors';
import { ArrowBackIcon, ArrowForwardIcon, MenuIcon } from '@/presentation/components/icons/icons';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import styles from './navigationItems.module.css';

/** Closes the soft keyboard, then runs the tap. */
const afterKeyboard = (onTap: () => void) => () => {
  hideKeyboard();
  onTap();
};

export function BackButton({ color, onTap }: { color: ThemeColor; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.item}
      style={{ background: color }}
      aria-label="Назад"
      onClick={afterKeyboard(onTap)}
    >
      <ArrowBackIcon size={24} />
    </button>
  );
}

export function NextButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.item} aria-label="Далее" onClick={afterKeyboard(onTap)}>
      <ArrowForwardIcon size={24} />
    </button>
  );
}

export function DoneButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={afterKeyboard(onTap)}>
      Готово
    </button>
  );
}

/** Opens or closes the side menu; the keyboard stays as it is. */
export function MenuButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.item} aria-label="Меню" onClick={onTap}>
      <MenuIcon size={24} />
    </button>
  );
}

/** An empty item of a button's size, to keep a bar's title centred. */
export function PlaceholderItem({ color }: { color: ThemeColor }) {
  return (
    <span className={`${styles.item} ${styles.placeholder}`} style={{ background: color }} aria-hidden="true">
      {' '}
    </span>
  );
}
