/*
 * Mounts the products step: the screen host gets a factory that builds the bloc from the store and
 * this bundle, and the view component that draws from that bloc.
 */
import { ScreenHost } from '@/base/screenHost';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { ProjectProductsBloc } from './projectProductsBloc';
import { ProjectProductsView } from './ProjectProductsView';

/** The products step of a project, for the bundle's category. */
export function ProjectProducts({ bundle }: { bundle: ProjectProductsBundle }) {
  return (
    <ScreenHost
      create={(store: NorvelStore) => new ProjectProductsBloc(store, bundle)}
      view={ProjectProductsView}
    />
  );
}
