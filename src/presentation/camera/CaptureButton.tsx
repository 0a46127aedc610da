/*
 * Draws a native button around an inline camera icon. The icon is hidden from assistive
 * technology, so the label names the button; the caller decides when it is disabled, and a
 * disabled button passes no taps to `onTap`.
 */
import styles from './CaptureButton.module.css';

/** The white square that takes the photo. */
export function CaptureButton({ disabled, onTap }: { disabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      title="Сделать фотографию"
      aria-label="Сделать фотографию"
      disabled={disabled}
      onClick={onTap}
    >
      <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
        />
      </svg>
    </button>
  );
}
