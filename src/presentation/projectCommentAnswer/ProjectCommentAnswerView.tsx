/*
 * Shows the question above a text field and passes keystrokes, Back and Next to the bloc. The view
 * holds no answer of its own: an edit goes to the store's draft, and the next render reads the
 * text back through the bloc. The HUD at the bottom plays the loading flash whose callback does
 * the work of Next.
 */
import type { MouseEvent } from 'react';
import { useStream } from '@/base/useStream';
import { Cell } from '@/presentation/components/cells/Cell';
import { TextCell } from '@/presentation/components/cells/rows';
import { TextFieldCell } from '@/presentation/components/cells/TextFieldCell';
import { HudDialog } from '@/presentation/components/hud/HudDialog';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import { StepNavigationBar } from '@/presentation/components/navigation/StepNavigationBar';
import type { ProjectCommentAnswerBloc } from './projectCommentAnswerBloc';
import styles from '@/presentation/components/layout/screen.module.css';

const INSET = { left: 15, right: 0, top: 0, bottom: 0 };

/** A tap outside the answer field closes the soft keyboard. */
function hideKeyboardOutsideField(event: MouseEvent): void {
  // A target that is not an Element has no closest() and counts as outside. Taps in the textarea
  // are let through, or the keyboard would close just as typing starts.
  if (!(event.target instanceof Element) || event.target.closest('textarea') === null) hideKeyboard();
}

export function ProjectCommentAnswerView({ bloc }: { bloc: ProjectCommentAnswerBloc }) {
  // Subscribing renders the view again when the draft changes. Without a draft both rows are left
  // out, as an edit would have nothing to be stored in.
  const draft = useStream(bloc.docDraftStream, bloc.docDraft);
  return (
    <div className={styles.screen}>
      <StepNavigationBar
        title={bloc.title}
        onBack={() => bloc.backTapped()}
        onNext={() => bloc.nextTapped()}
      />
      <main className={styles.list} aria-label="Ответ на вопрос" onClick={hideKeyboardOutsideField}>
        {draft && (
          <>
            <Cell separatorInsets={INSET}>
              <TextCell text={bloc.task.questionText} />
            </Cell>
            <Cell separatorInsets={INSET}>
              <TextFieldCell
                label="Ответ"
                placeholder="Введите ответ"
                text={bloc.answerText}
                singleLine={false}
                lightDecoration
                keyboardType="multiline"
                onChanged={(text) => bloc.answerEdited(text)}
              />
            </Cell>
          </>
        )}
      </main>
      <HudDialog stream={bloc.hudDialogBundleStream} />
    </div>
  );
}
