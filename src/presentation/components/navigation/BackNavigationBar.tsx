import { colors } from '@/app/theme/colors';
import { NavigationBar } from './NavigationBar';
import { BackButton, PlaceholderItem } from './navigationItems';

/** The top bar of a pushed page: the back button and the centred title (none shows an empty bar). */
export function BackNavigationBar({ title, onBack }: { title: string | undefined; onBack: () => void }) {
  return (
    <NavigationBar
      leading={<BackButton color={colors.brand} onTap={onBack} />}
      title={title ?? ''}
      trailing={<PlaceholderItem color={colors.brand} />}
    />
  );
}
