/*
 * Draws the best photo step: a bar with back and next, and under it the title and the photo, or an
 * empty list when the project has no photo. The bloc supplies the data and receives the taps,
 * those on the photo cell included, as its delegate.
 */
import { useStream } from '@/base/useStream';
import { Cell } from '@/presentation/components/cells/Cell';
import { PhotoCell } from '@/presentation/components/cells/PhotoCell';
import { TextCell } from '@/presentation/components/cells/rows';
import { StepNavigationBar } from '@/presentation/components/navigation/StepNavigationBar';
import type { ProjectBestPhotoBloc } from './projectBestPhotoBloc';
import styles from '@/presentation/components/layout/screen.module.css';

const INSET = { left: 15, right: 0, top: 0, bottom: 0 };

export function ProjectBestPhotoView({ bloc }: { bloc: ProjectBestPhotoBloc }) {
  useStream(bloc.docDraftStream, bloc.docDraft);
  // A plain field filled in the bloc's init; changing it would not by itself redraw the view.
  const { photo } = bloc;
  return (
    <div className={styles.screen}>
      <StepNavigationBar onBack={() => bloc.backTapped()} onNext={() => bloc.nextTapped()} />
      <main className={styles.list} aria-label="Образец выкладки">
        {photo && (
          <>
            <Cell separatorInsets={INSET}>
              <TextCell text="Образец выкладки" />
            </Cell>
            <Cell separatorInsets={INSET}>
              <PhotoCell fileServer={photo} delegate={bloc} />
            </Cell>
          </>
        )}
      </main>
    </div>
  );
}
