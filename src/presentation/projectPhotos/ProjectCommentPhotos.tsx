/*
 * Hosts the photos step of a project comment: it joins the store, the bundle and the visit's
 * devices in a bloc and shows that through its view.
 */
import { ScreenHost } from '@/base/screenHost';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { useVisitDevices } from '@/presentation/components/devices/visitDevices';
import { ProjectCommentPhotosBloc } from './projectCommentPhotosBloc';
import { ProjectCommentPhotosView } from './ProjectCommentPhotosView';

/** The photos step of one extra-photo comment of a project. */
export function ProjectCommentPhotos({ bundle }: { bundle: ProjectProductsBundle }) {
  // Fetched here because `create` is a plain callback, where hooks are not allowed.
  const devices = useVisitDevices();
  return (
    <ScreenHost
      create={(store) => new ProjectCommentPhotosBloc(store, bundle, devices)}
      view={ProjectCommentPhotosView}
    />
  );
}
