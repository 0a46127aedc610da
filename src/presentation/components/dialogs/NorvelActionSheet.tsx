/*
 * Renders a dialog bundle as a modal sheet, with the ordinary actions in one group and the first
 * cancel action in a second. Both the cancel button and Escape call `onClose` before the action's
 * own handler. The sheet keeps no open state: it is shown while mounted, so `onClose` has to make
 * the owner unmount it.
 */
import { useId } from 'react';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { DialogButton } from './DialogButton';
import { ModalDialog } from './ModalDialog';
import styles from './dialogs.module.css';

/** A sheet at the bottom edge: its actions, and the first cancel action apart below them. */
export function NorvelActionSheet({ bundle, onClose }: { bundle: DialogBundle; onClose: () => void }) {
  const id = useId();
  // Every cancel action is dropped here and only the first returns below, so a further one gets no
  // button.
  const actions = bundle.actions.filter((action) => !action.isCancel);
  // Without a cancel action ModalDialog receives no `onCancel`, and Escape then leaves the sheet
  // open.
  const cancel = bundle.actions.find((action) => action.isCancel);
  const hasText = bundle.title !== undefined || bundle.message !== undefined;
  return (
    <ModalDialog
      className={styles.sheet}
      labelledBy={bundle.title !== undefined ? `${id}-title` : undefined}
      describedBy={bundle.message !== undefined ? `${id}-message` : undefined}
      onCancel={
        cancel &&
        (() => {
          // Escape and the back button choose the sheet's cancel button.
          onClose();
          cancel.onPressed?.();
        })
      }
    >
      <div className={styles.group}>
        {hasText && (
          <div className={styles.sheetText}>
            {bundle.title !== undefined && (
              <h2 id={`${id}-title`} className={styles.title}>
                {bundle.title}
              </h2>
            )}
            {bundle.message !== undefined && (
              <p id={`${id}-message`} className={styles.message}>
                {bundle.message}
              </p>
            )}
          </div>
        )}
        <div className={styles.buttons}>
          {actions.map((action, index) => (
            <DialogButton key={index} action={action} onClose={onClose} />
          ))}
        </div>
      </div>
      {cancel && (
        <div className={`${styles.group} ${styles.cancel}`}>
          <DialogButton action={cancel} onClose={onClose} />
        </div>
      )}
    </ModalDialog>
  );
}
