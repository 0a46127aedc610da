import { colors } from '@/app/theme/colors';
import { MenuButton, PlaceholderItem } from '@/presentation/components/navigation/navigationItems';
import bars from '@/presentation/components/navigation/NavigationBar.module.css';

/** The top bar of a tab's first page: the menu button and the title. */
export function TabNavigationBar({ title, onMenu }: { title: string; onMenu: () => void }) {
  return (
    <header className={bars.flexBar}>
      <MenuButton onTap={onMenu} />
      <h1 className={bars.flexTitle}>{title}</h1>
      <PlaceholderItem color={colors.brand} />
    </header>
  );
}
