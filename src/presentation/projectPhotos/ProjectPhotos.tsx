/*
 * Hosts the display photos step: the bloc gets the store, the bundle and the visit's devices, and
 * the view draws it.
 */
import { ScreenHost } from '@/base/screenHost';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { useVisitDevices } from '@/presentation/components/devices/visitDevices';
import { ProjectPhotosBloc } from './projectPhotosBloc';
import { ProjectPhotosView } from './ProjectPhotosView';

/** The display photos step of a project. */
export function ProjectPhotos({ bundle }: { bundle: ProjectProductsBundle }) {
  // A hook, so it is called during render and its result captured by `create`.
  const devices = useVisitDevices();
  return (
    <ScreenHost create={(store) => new ProjectPhotosBloc(store, bundle, devices)} view={ProjectPhotosView} />
  );
}
