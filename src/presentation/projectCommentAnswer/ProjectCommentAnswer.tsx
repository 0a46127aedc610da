import { ScreenHost } from '@/base/screenHost';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ProjectCommentAnswerBloc } from './projectCommentAnswerBloc';
import { ProjectCommentAnswerView } from './ProjectCommentAnswerView';

/** The comment answer step: one question of the outlet about a product. */
export function ProjectCommentAnswer({ bundle }: { bundle: ProjectProductsBundle }) {
  return (
    <ScreenHost
      create={(store) => new ProjectCommentAnswerBloc(store, bundle)}
      view={ProjectCommentAnswerView}
    />
  );
}
