import { colors } from '@/app/theme/colors';
import { NavigationBar } from './NavigationBar';
import { BackButton, NextButton } from './navigationItems';

/** The top bar of a project step: back, the title (none leaves the middle empty), next. */
export function StepNavigationBar({
  title,
  onBack,
  onNext,
}: {
  title?: string;
  onBack: () => void;
  onNext: () => void;
}) {
  return (
    <NavigationBar
      leading={<BackButton color={colors.brand} onTap={onBack} />}
      title={title}
      trailing={<NextButton onTap={onNext} />}
    />
  );
}
