import { ScreenHost } from '@/base/screenHost';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { useVisitCamera } from '@/presentation/components/camera/visitCamera';
import { ProjectPhotosBloc } from './projectPhotosBloc';
import { ProjectPhotosView } from './ProjectPhotosView';

/** The display photos step of a project. */
export function ProjectPhotos({ bundle }: { bundle: ProjectProductsBundle }) {
  const camera = useVisitCamera();
  return (
    <ScreenHost create={(store) => new ProjectPhotosBloc(store, bundle, camera)} view={ProjectPhotosView} />
  );
}
