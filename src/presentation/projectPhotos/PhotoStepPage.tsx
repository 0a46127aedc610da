/*
 * Common page for the two photo steps, which differ in their header rows and in whether they offer
 * the automatic-photo switch. Tapping the add row starts a photo, a long press chooses the camera
 * mode, and editing a photo row goes to the bloc with that file. The page changes no photos
 * itself: the bloc updates the draft, and the new list arrives through its stream.
 */
import type { ReactNode } from 'react';
import { useStream } from '@/base/useStream';
import type { FileDraft } from '@/domain/models/fileDraft';
import { AddPhotoCell } from '@/presentation/components/cells/AddPhotoCell';
import { Cell } from '@/presentation/components/cells/Cell';
import { PhotoPreviewCell } from '@/presentation/components/cells/PhotoPreviewCell';
import { StepNavigationBar } from '@/presentation/components/navigation/StepNavigationBar';
import type { ProjectCommentPhotosBloc } from './projectCommentPhotosBloc';
import type { ProjectPhotosBloc } from './projectPhotosBloc';
import rows from '@/presentation/components/cells/rows.module.css';
import page from '@/presentation/components/layout/screen.module.css';
import styles from './PhotoStepPage.module.css';

/**
 * Shared by header, add-photo and photo rows, so that their separators line up.
 */
const INSET = { left: 15, right: 0, top: 0, bottom: 0 };

interface PhotoStepPageProps {
  /**
   * Either bloc fits as long as the page uses only members both have; what is special to one
   * screen comes in through header or autoPhoto.
   */
  bloc: ProjectPhotosBloc | ProjectCommentPhotosBloc;
  /** The rows above the add-photo row. */
  header: ReactNode;
  /** The automatic-photo switch of the add-photo row, where the screen has one. */
  autoPhoto?: { readonly value: boolean; readonly onChanged: () => void };
}

/** The page of a photo step: its bar, its header rows, the add-photo row and one row per photo. */
export function PhotoStepPage({ bloc, header, autoPhoto }: PhotoStepPageProps) {
  // Only the subscription matters here: it renders the page again when the draft changes.
  useStream(bloc.docDraftStream, bloc.docDraft);
  // Rows follow the bloc's order and are keyed by draft number, so a row stays with its photo when
  // a new one is put in above it.
  const files = useStream<readonly FileDraft[]>(bloc.filesStream, bloc.files);
  return (
    <div className={page.screen}>
      <StepNavigationBar
        title="Добавление фото"
        onBack={() => bloc.backTapped()}
        onNext={() => bloc.nextTapped()}
      />
      <main className={page.list} aria-label="Добавление фото">
        {header}
        <Cell separatorInsets={INSET}>
          <AddPhotoCell
            title="Добавить фото"
            onTap={() => bloc.addPhotoTapped()}
            onLongPress={() => bloc.selectCameraModeTapped()}
            autoPhoto={autoPhoto?.value}
            onAutoPhotoChanged={autoPhoto?.onChanged}
          />
        </Cell>
        <ul className={rows.cells} aria-label="Фото">
          {files.map((file) => (
            <li key={file.draftNumber}>
              <Cell separatorInsets={INSET}>
                <PhotoPreviewCell
                  delegate={bloc}
                  fileDraft={file}
                  onEdit={() => bloc.editImageTapped(file)}
                />
              </Cell>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}

/** A text row of a photo step's header. */
export function HeaderRow({ children, bold = false }: { children: string; bold?: boolean }) {
  // Takes a plain string because the row is a single paragraph; bold adds a class to the normal
  // row style rather than replacing it.
  return (
    <Cell separatorInsets={INSET}>
      <p className={bold ? `${rows.text} ${styles.bold}` : rows.text}>{children}</p>
    </Cell>
  );
}
