import type { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import styles from './dialogs.module.css';

/** One dialog button: it closes the dialog first and then runs the action. */
export function DialogButton({ action, onClose }: { action: DialogActionBundle; onClose: () => void }) {
  const classes = [
    styles.button,
    action.isDefaultAction ? styles.default : '',
    action.isDestructiveAction ? styles.destructive : '',
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      onClick={() => {
        onClose();
        action.onPressed?.();
      }}
    >
      {action.title}
    </button>
  );
}
