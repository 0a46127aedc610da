import { ImmutableList } from '@/domain/models/core/list';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { Product } from '@/domain/models/product';
import type { ProjectComment } from '@/domain/models/projectComment';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { Task } from '@/domain/models/task';
import { projectMessagesSelector } from '@/domain/selectors/messagesSelectors';
import type { AppState } from '@/domain/states/appState';
import { ProjectStep } from '@/features/coordinator/types/projectStep';

/** Where a project goes from its current step: the next step's route, none when the project is done. */
export interface NextProjectStep {
  readonly route: string | undefined;
  readonly bundle: ProjectProductsBundle;
}

const byIdComment = (a: ProjectComment, b: ProjectComment) => a.idComment - b.idComment;

/** The visit's product lines of the project's products, in the draft's order. */
function projectDetails(bundle: ProjectProductsBundle, productIds: ReadonlySet<number>): DocDetailDraft[] {
  return [...(bundle.docDraft?.details.values() ?? [])].filter((detail) => productIds.has(detail.idProduct));
}

/** The outlet's open questions about the project's products, one per question id, by that id. */
function commentAnswerTasks(
  state: AppState,
  bundle: ProjectProductsBundle,
  productIds: ReadonlySet<number>,
): ImmutableList<Task> {
  const tasks = new Map<number, Task>();
  for (const task of state.data.tasks.values()) {
    if (task.idClient !== bundle.client.idClient || !task.isActive || !productIds.has(task.idProduct))
      continue;
    if (!tasks.has(task.idDocDetailComment)) tasks.set(task.idDocDetailComment, task);
  }
  return ImmutableList.adopt([...tasks.values()].sort((a, b) => a.idDocDetailComment - b.idDocDetailComment));
}

/**
 * The step after `last` of the project in `bundle`, skipping every step with nothing to show, and the
 * bundle that step opens with: messages in force for the project, tasks, products, best photo, one
 * comment answer per open question, display photos, one comment-photos step per extra-photo comment.
 * Without products only messages and tasks are shown. The lists of the bundle are worked out afresh
 * whenever the choice passes the step that sets them. `projectProducts` are the outlet's products of
 * the project.
 */
export function nextProjectStep(
  last: ProjectStep,
  bundle: ProjectProductsBundle,
  state: AppState,
  projectProducts: Iterable<Product>,
): NextProjectStep {
  const b = bundle.toBuilder();
  const withProducts = !bundle.skipProducts;
  const projectId = bundle.project.idProductCategory;
  const productIds = new Set([...projectProducts].map((product) => product.idProduct));
  const details = () => projectDetails(bundle, productIds);
  const comment = (id: number | undefined) => bundle.comments.find((c) => c.idComment === id);
  const to = (route: string | undefined): NextProjectStep => ({ route, bundle: b.build() });

  let step = last;
  for (;;) {
    switch (step) {
      case ProjectStep.root:
        if (projectMessagesSelector(state).some((message) => message.projectId === projectId))
          return to('projectMessages');
        step = ProjectStep.messages;
        break;
      case ProjectStep.messages:
        if (!bundle.projectInfo.tasks.isEmpty) return to('projectTasks');
        step = ProjectStep.tasks;
        break;
      case ProjectStep.tasks:
        if (withProducts) return to('projectProducts');
        step = ProjectStep.products;
        break;
      case ProjectStep.products: {
        const photo = bundle.projectInfo.photo;
        if (withProducts && photo && state.data.serverFiles.get(photo.idFile)?.isDownloaded === true)
          return to('projectBestPhoto');
        step = ProjectStep.bestPhotos;
        break;
      }
      case ProjectStep.bestPhotos:
        if (withProducts) b.tasks.replace(commentAnswerTasks(state, bundle, productIds));
        step = ProjectStep.commentAnswer;
        break;
      case ProjectStep.commentAnswer:
        if (withProducts && bundle.taskIndex + 1 < b.tasks.length) {
          b.taskIndex = bundle.taskIndex + 1;
          return to('projectCommentAnswer');
        }
        if (withProducts) {
          const photos = details().filter((detail) => comment(detail.noteId)?.isExtraPhoto !== true);
          b.photosDraftDocDetails.replace(photos);
          if (photos.length > 0) return to('projectPhotos');
        }
        step = ProjectStep.photos;
        break;
      case ProjectStep.photos:
        if (withProducts) {
          const noted = new Set(details().map((detail) => detail.noteId));
          const extra = bundle.comments.filter((c) => c.isExtraPhoto && noted.has(c.idComment));
          b.commentsForPhotos.replace([...extra].sort(byIdComment));
        }
        step = ProjectStep.commentPhotos;
        break;
      case ProjectStep.commentPhotos: {
        const index = bundle.commentForPhotoIndex + 1;
        if (withProducts && index < b.commentsForPhotos.length) {
          const { idComment } = b.commentsForPhotos.get(index);
          b.commentForPhotoIndex = index;
          b.commentsPhotosDraftDocDetails.replace(details().filter((detail) => detail.noteId === idComment));
          return to('projectCommentPhotos');
        }
        return to(undefined);
      }
      default:
        return to(undefined);
    }
  }
}
