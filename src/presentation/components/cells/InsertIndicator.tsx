import { PlusIcon } from '@/presentation/components/icons/icons';
import styles from './InsertIndicator.module.css';

/** The add mark: a green rounded square with a white plus. */
export function InsertIndicator() {
  return (
    <span className={styles.insert} aria-hidden="true">
      <PlusIcon size={16} />
    </span>
  );
}
