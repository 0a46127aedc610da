import { ScreenHost } from '@/base/screenHost';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ProjectBestPhotoBloc } from './projectBestPhotoBloc';
import { ProjectBestPhotoView } from './ProjectBestPhotoView';

/** The best photo step of a project: its sample display photo. */
export function ProjectBestPhoto({ bundle }: { bundle: ProjectProductsBundle }) {
  return (
    <ScreenHost create={(store) => new ProjectBestPhotoBloc(store, bundle)} view={ProjectBestPhotoView} />
  );
}
