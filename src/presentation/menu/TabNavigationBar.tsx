import { colors } from '@/app/theme/colors';
import { MenuButton, PlaceholderItem } from '@/presentation/components/navigation/navigationItems';
import styles from './TabNavigationBar.module.css';

/** The top bar of a tab's first page: the menu button and the title. */
export function TabNavigationBar({ title, onMenu }: { title: string; onMenu: () => void }) {
  return (
    <header className={styles.bar}>
      <MenuButton onTap={onMenu} />
      <h1 className={styles.title}>{title}</h1>
      <PlaceholderItem color={colors.brand} />
    </header>
  );
}
