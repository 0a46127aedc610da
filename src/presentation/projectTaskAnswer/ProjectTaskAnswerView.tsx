/*
 * Draws the screen on which one project task is answered and keeps no answer of its own. Rendering
 * reads the bloc's getters, and taps and typing go to the bloc's methods, which write to the
 * visit's draft in the store. The screen then renders again through its subscription to the draft
 * stream, and the inputs and photos below it follow because they read the same bloc. The
 * auto-photo switch has a subscription of its own.
 */
import type { PointerEvent } from 'react';
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import { ProjectTaskAnswerType } from '@/domain/models/enums/projectTaskAnswerType';
import { AddPhotoCell } from '@/presentation/components/cells/AddPhotoCell';
import { PhotoPreviewCell } from '@/presentation/components/cells/PhotoPreviewCell';
import { TextCell } from '@/presentation/components/cells/rows';
import { TextFieldCell } from '@/presentation/components/cells/TextFieldCell';
import {
  digitsOnly,
  singleLineFormatter,
} from '@/presentation/components/formatters/filteringTextInputFormatter';
import { HudDialog } from '@/presentation/components/hud/HudDialog';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import { NavigationBar } from '@/presentation/components/navigation/NavigationBar';
import { DoneButton, PlaceholderItem } from '@/presentation/components/navigation/navigationItems';
import type { ProjectTaskAnswerBloc } from './projectTaskAnswerBloc';
import { YesNoInput } from './YesNoInput';
import layout from '@/presentation/components/layout/screen.module.css';
import styles from './ProjectTaskAnswerView.module.css';

/**
 * Kept outside the component so that each render passes the same array rather than a new one.
 */
const DIGIT_FORMATTERS = [digitsOnly, singleLineFormatter];

/**
 * Picks the input by the task's kind, not by the answer held, so an unanswered task still shows
 * the right control.
 */
function AnswerInput({ bloc }: { bloc: ProjectTaskAnswerBloc }) {
  // No answer is shown as empty text, and answerEdited turns empty text back into no answer:
  // deleting the "5" of a number stores undefined, which comes back here as ''.
  const answer = bloc.draftTask.answer ?? '';
  const onChanged = (text: string) => bloc.answerEdited(text);
  switch (bloc.answerType) {
    case ProjectTaskAnswerType.yesNo:
      return <YesNoInput answer={answer} onTap={(option) => bloc.yesNoTapped(option)} />;
    case ProjectTaskAnswerType.digit:
      return (
        <TextFieldCell
          label="Ответ"
          placeholder="Введите ответ"
          text={answer}
          singleLine
          lightDecoration
          keyboardType="number"
          inputFormatters={DIGIT_FORMATTERS}
          onChanged={onChanged}
        />
      );
    case ProjectTaskAnswerType.text:
      return (
        <TextFieldCell
          label="Ответ"
          placeholder="Введите ответ"
          text={answer}
          singleLine={false}
          lightDecoration
          keyboardType="multiline"
          onChanged={onChanged}
        />
      );
    // The remaining kind has no input because the bloc writes its answer from the photos: two
    // photos give the answer "2".
    default:
      return null;
  }
}

/**
 * Lists the photos in the bloc's order, newest first. The key is the draft number, and a retaken
 * photo gets a new one, so its cell is mounted afresh instead of reusing the old photo's cell.
 */
function Photos({ bloc }: { bloc: ProjectTaskAnswerBloc }) {
  const autoPhoto = useStream(bloc.autoPhotoEnabledStream, bloc.autoPhotoEnabled);
  return (
    <>
      <AddPhotoCell
        title="Добавить фото"
        onTap={() => bloc.addPhotoTapped()}
        onLongPress={() => bloc.selectCameraModeTapped()}
        autoPhoto={autoPhoto}
        onAutoPhotoChanged={() => bloc.autoPhotoChange()}
      />
      {bloc.files.map((photo) => (
        <PhotoPreviewCell
          key={photo.draftNumber}
          delegate={bloc}
          fileDraft={photo}
          onEdit={() => bloc.editImageTapped(photo)}
        />
      ))}
    </>
  );
}

/** A tap beside the controls closes the keyboard. */
function hideKeyboardOutsideControls(event: PointerEvent) {
  // closest looks upwards from the tapped element, so an icon inside a button counts as the
  // button.
  if (!(event.target as Element).closest('input, textarea, button, label')) hideKeyboard();
}

/** One task: its description, the answer input of its kind and, where it asks for them, its photos. */
export function ProjectTaskAnswerView({ bloc }: { bloc: ProjectTaskAnswerBloc }) {
  // Called for the render it causes, hence the unused result. Without it an edit stored in the
  // draft would not render this screen again.
  useStream(bloc.docDraftStream, bloc.docDraft);
  return (
    <div className={layout.screen}>
      <NavigationBar
        leading={<PlaceholderItem color={colors.brand} />}
        title="Задача"
        trailing={<DoneButton onTap={() => bloc.doneTapped()} />}
      />
      <main
        className={`${layout.list} ${styles.list}`}
        aria-label="Задача"
        onPointerDown={hideKeyboardOutsideControls}
      >
        <TextCell text={bloc.bundle.task.description} />
        <AnswerInput bloc={bloc} />
        {bloc.photoRequired && <Photos bloc={bloc} />}
      </main>
      <HudDialog stream={bloc.hudDialogBundleStream} />
    </div>
  );
}
