/*
 * Draws a modal text field over the bloc's text controller, with a live character count below it.
 * Typed words go straight into the controller, whose changes make the bloc send a new length to
 * the counter stream, so the dialog keeps no copy of the text. Both buttons and a cancel run
 * through one closing helper, and only OK goes on to save.
 */
import { useEffect, useId, useRef } from 'react';
import { useStream } from '@/base/useStream';
import { ModalDialog } from '@/presentation/components/dialogs/ModalDialog';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import { MANUAL_COMMENT_MAX_LENGTH, type ProjectCommentsListBloc } from './projectCommentsListBloc';
import dialogs from '@/presentation/components/dialogs/dialogs.module.css';
import styles from './ManualCommentDialog.module.css';

/** The alert that takes the words of a manual comment, at most 100 characters. */
export function ManualCommentDialog({ bloc }: { bloc: ProjectCommentsListBloc }) {
  const id = useId();
  // The textarea takes this controller's text only when it mounts; a later setText from the bloc
  // changes the count but not the words in the field.
  const controller = bloc.commentController;
  // The bloc fills the controller before it shows the dialog, so the current length goes in with
  // the stream: "Сломана полка" opens at 13/100.
  const length = useStream(bloc.manualCommentCounterStream, controller.text.length);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // Runs once after mounting and leaves the focus alone when the field already has it.
    if (document.activeElement !== field.current) field.current?.focus();
  }, []);
  // Hiding leaves the controller's text in place, so saving can still read it afterwards. Saving
  // does not hide the dialog, which is why both calls are made here.
  const close = (save: boolean) => {
    hideKeyboard();
    bloc.hideCommentDialog();
    if (save) bloc.saveCommentTapped();
  };
  return (
    <ModalDialog
      className={dialogs.alert}
      role="alertdialog"
      labelledBy={`${id}-title`}
      onCancel={() => close(false)}
    >
      <div className={dialogs.alertText}>
        <h2 id={`${id}-title`} className={dialogs.title}>
          Комментарий
        </h2>
        <div className={styles.box}>
          <textarea
            ref={field}
            className={styles.field}
            aria-label="Комментарий"
            placeholder="Введите комментарий"
            defaultValue={controller.text}
            maxLength={MANUAL_COMMENT_MAX_LENGTH}
            rows={1}
            autoCorrect="on"
            spellCheck
            onChange={(event) => controller.setText(event.currentTarget.value)}
          />
        </div>
        <p className={styles.counter} aria-live="polite">
          {`${length}/${MANUAL_COMMENT_MAX_LENGTH}`}
        </p>
      </div>
      <div className={`${dialogs.buttons} ${dialogs.pair} ${styles.buttons}`}>
        <button type="button" className={dialogs.button} onClick={() => close(false)}>
          Отмена
        </button>
        <button type="button" className={`${dialogs.button} ${dialogs.default}`} onClick={() => close(true)}>
          OK
        </button>
      </div>
    </ModalDialog>
  );
}
