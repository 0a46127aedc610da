/*
 * Renders a dialog bundle as a modal alert whose actions keep their given order, cancel actions
 * included. No `onCancel` goes to ModalDialog, so Escape does not dismiss the alert and the user
 * leaves it through a button.
 */
import { useId } from 'react';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { DialogButton } from './DialogButton';
import { ModalDialog } from './ModalDialog';
import styles from './dialogs.module.css';

/** An alert: title, message and every action as a button in its order. */
export function NorvelAlertDialog({ bundle, onClose }: { bundle: DialogBundle; onClose: () => void }) {
  const id = useId();
  // Only the gap depends on the title; the heading and the message stay even when empty, so the
  // ids used for labelling always exist.
  const hasTitle = bundle.title !== undefined;
  // Exactly two actions add the pair class; one or three do not.
  const pair = bundle.actions.length === 2 ? styles.pair : '';
  return (
    <ModalDialog
      className={styles.alert}
      role="alertdialog"
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
    >
      <div className={styles.alertText}>
        <h2 id={`${id}-title`} className={styles.title}>
          {bundle.title ?? ''}
        </h2>
        {hasTitle && <div className={styles.gap} />}
        <p id={`${id}-message`} className={styles.message}>
          {bundle.message ?? ''}
        </p>
      </div>
      <div className={`${styles.buttons} ${pair}`}>
        {bundle.actions.map((action, index) => (
          <DialogButton key={index} action={action} onClose={onClose} />
        ))}
      </div>
    </ModalDialog>
  );
}
