import { colors } from '@/app/theme/colors';
import { BackButton, NextButton } from './navigationItems';
import styles from './StepNavigationBar.module.css';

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
    <header className={styles.bar}>
      <BackButton color={colors.brand} onTap={onBack} />
      {title ? <h1 className={styles.title}>{title}</h1> : <span className={styles.title} />}
      <NextButton onTap={onNext} />
    </header>
  );
}
