import { colors } from '@/app/theme/colors';
import { BackButton, NextButton } from './navigationItems';
import styles from './StepNavigationBar.module.css';

/** The top bar of a project step: back on the left, the title, forward on the right. */
export function StepNavigationBar({
  title,
  onBack,
  onNext,
}: {
  title: string;
  onBack: () => void;
  onNext: () => void;
}) {
  return (
    <header className={styles.bar}>
      <BackButton color={colors.brand} onTap={onBack} />
      <h1 className={styles.title}>{title}</h1>
      <NextButton onTap={onNext} />
    </header>
  );
}
