/*
 * Joins the comment bloc to its view: the host gets a function that builds the bloc from the store
 * and this bundle, and the component that draws it.
 */
import { ScreenHost } from '@/base/screenHost';
import type { ProjectCommentsListBundle } from '@/domain/models/bundles/projectCommentsListBundle';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { ProjectCommentsListBloc } from './projectCommentsListBloc';
import { ProjectCommentsListView } from './ProjectCommentsListView';

/** The comment of one product line, opened from the products step. */
export function ProjectCommentsList({ bundle }: { bundle: ProjectCommentsListBundle }) {
  return (
    <ScreenHost
      create={(store: NorvelStore) => new ProjectCommentsListBloc(store, bundle)}
      view={ProjectCommentsListView}
    />
  );
}
