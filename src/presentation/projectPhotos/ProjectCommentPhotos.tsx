import { ScreenHost } from '@/base/screenHost';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { useVisitCamera } from '@/presentation/components/camera/visitCamera';
import { ProjectCommentPhotosBloc } from './projectCommentPhotosBloc';
import { ProjectCommentPhotosView } from './ProjectCommentPhotosView';

/** The photos step of one extra-photo comment of a project. */
export function ProjectCommentPhotos({ bundle }: { bundle: ProjectProductsBundle }) {
  const camera = useVisitCamera();
  return (
    <ScreenHost
      create={(store) => new ProjectCommentPhotosBloc(store, bundle, camera)}
      view={ProjectCommentPhotosView}
    />
  );
}
