/*
 * Draws two fixed options as toggle buttons and reports the text of the tapped one. It keeps no
 * state, so clearing the choice on a second tap is up to the caller.
 */
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import styles from './YesNoInput.module.css';

/**
 * These texts are compared with the answer itself, so rewording one would leave answers already
 * stored unmatched.
 */
const OPTIONS = ['Нет', 'Да'] as const;

/** The two answer buttons; the one whose text is the answer is chosen. */
export function YesNoInput({ answer, onTap }: { answer: string; onTap: (option: string) => void }) {
  return (
    <div className={styles.row} role="group" aria-label="Ответ">
      {OPTIONS.map((option) => (
        <button
          key={option}
          type="button"
          className={styles.option}
          aria-pressed={option === answer}
          onClick={() => {
            hideKeyboard();
            onTap(option);
          }}
        >
          <span className={option === answer ? `${styles.face} ${styles.chosen}` : styles.face}>
            {option}
          </span>
        </button>
      ))}
    </div>
  );
}
