import { colors } from '@/app/theme/colors';
import { BackButton, PlaceholderItem } from './navigationItems';
import styles from './BackNavigationBar.module.css';

/** The top bar of a pushed page: the back button and the centred title (none shows an empty bar). */
export function BackNavigationBar({ title, onBack }: { title: string | undefined; onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <BackButton color={colors.brand} onTap={onBack} />
      <h1 className={styles.title}>{title ?? ''}</h1>
      <PlaceholderItem color={colors.brand} />
    </header>
  );
}
