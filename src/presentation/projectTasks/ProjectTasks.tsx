/*
 * Joins the bloc to its view through ScreenHost: the callback builds the bloc from the store it is
 * given and the bundle prop, and the view draws it.
 */
import { ScreenHost } from '@/base/screenHost';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { ProjectTasksBloc } from './projectTasksBloc';
import { ProjectTasksView } from './ProjectTasksView';

/** The project tasks step of a visit. */
export function ProjectTasks({ bundle }: { bundle: ProjectProductsBundle }) {
  return (
    <ScreenHost
      create={(store: NorvelStore) => new ProjectTasksBloc(store, bundle)}
      view={ProjectTasksView}
    />
  );
}
