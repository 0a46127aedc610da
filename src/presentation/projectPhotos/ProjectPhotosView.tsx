/*
 * Fills the shared photo page with a fixed hint and the automatic-photo switch.
 */
import { useStream } from '@/base/useStream';
import type { ProjectPhotosBloc } from './projectPhotosBloc';
import { HeaderRow, PhotoStepPage } from './PhotoStepPage';

const HINT =
  'Необходимо сделать несколько фото выкладки каждой категории продукции. Необходимо что бы на фото присутствовал весь ассортимент.';

export function ProjectPhotosView({ bloc }: { bloc: ProjectPhotosBloc }) {
  // Subscribed here and not in the shared page, because the comment photos step passes no such
  // switch.
  const autoPhoto = useStream(bloc.autoPhotoEnabledStream, bloc.autoPhotoEnabled);
  return (
    <PhotoStepPage
      bloc={bloc}
      header={<HeaderRow>{HINT}</HeaderRow>}
      autoPhoto={{ value: autoPhoto, onChanged: () => bloc.autoPhotoChange() }}
    />
  );
}
