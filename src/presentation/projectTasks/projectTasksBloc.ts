/*
 * Keeps the project's tasks and the visit's draft for the tasks step and turns taps into
 * navigation. The draft and tasks are taken from the bundle in init; from then on a changed draft
 * is written back into the bundle, so the next screen receives the current answers. Answers are
 * only read here: a tap hands one to the answer screen, and forward checks them before it moves
 * on.
 */
import { BaseBloc } from '@/base/baseBloc';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import type { ProjectTaskAnswerDelegate } from '@/domain/models/bundles/projectTaskAnswerDelegate';
import { ImmutableList } from '@/domain/models/core/list';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import type { ProjectTask } from '@/domain/models/projectTask';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { errorAlert } from '@/presentation/components/dialogs/alerts';
import { withDocDraft } from '@/presentation/components/mixins/bundleDraft';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';

/** The visit's answer to the task: the first in the draft's order. */
function answerOf(draft: DocDraft, task: ProjectTask): DocTaskDraft | undefined {
  // The map is keyed by the answers' draft numbers, not by task ids, so finding a task's answer
  // takes a walk through the values.
  for (const answer of draft.tasks.values()) if (answer.idTask === task.idTask) return answer;
  return undefined;
}

/**
 * The project's tasks with their answered marks; a tap opens the answer, forward goes on. It is the task
 * answer screen's `ProjectTaskAnswerDelegate`, compared by identity.
 */
export class ProjectTasksBloc extends DocDraftProvider(BaseBloc) {
  /**
   * Stays empty until init fills it from the bundle.
   */
  tasks: ImmutableList<ProjectTask> = ImmutableList.empty();

  constructor(
    store: ConstructorParameters<typeof BaseBloc>[0],
    public bundle: ProjectProductsBundle,
  ) {
    super(store);
  }

  override init(): void {
    super.init();
    this.docDraft = this.bundle.docDraft;
    this.tasks = this.bundle.projectInfo.tasks;
    // Both the answer route and its nested bundle are built from this.bundle; without this update
    // they would carry the draft the screen was opened with.
    this.onDocDraftChanged = () => (this.bundle = withDocDraft(this.bundle, this.docDraft));
  }

  /** Whether the draft holds an answer to the task. */
  isAnswered(task: ProjectTask, draft: DocDraft | undefined = this.docDraft): boolean {
    // Presence decides, not the text: an entry that holds only photos counts as answered too.
    return draft !== undefined && answerOf(draft, task) !== undefined;
  }

  taskTapped(task: ProjectTask): void {
    const draft = this.docDraft;
    if (draft === undefined) return;
    // A new answer is passed along but not put into the draft here, so a tap alone never marks the
    // task as answered.
    const answer = answerOf(draft, task) ?? DocTaskDraft.draft((b) => (b.idTask = task.idTask));
    this.actions.coordinator.routeTo(
      this.#route(
        'projectTaskAnswer',
        ProjectTaskAnswerBundle((b) => {
          // The delegate kind has only optional members, which a class without them never names.
          b.delegate = this as ProjectTaskAnswerDelegate;
          b.bundle.replace(this.bundle);
          b.task.replace(task);
          b.draftTask.replace(answer);
        }),
      ),
    );
  }

  nextTapped(): void {
    const draft = this.docDraft;
    // Any one condition is enough. With a draft, skipped products and no answers, all three are
    // false and the dialog appears; one answered task of several lets the user through, and the
    // mandatory flag plays no part.
    const passes =
      draft === undefined ||
      !this.bundle.skipProducts ||
      this.tasks.some((task) => this.isAnswered(task, draft));
    if (!passes) {
      this.actions.coordinator.showDialog(errorAlert('Необходимо заполнить хотя бы одну задачу.'));
      return;
    }
    this.actions.screens.projectScreens.next(this.#route('root', withDocDraft(this.bundle, draft)));
  }

  backTapped(): void {
    this.actions.screens.projectScreens.back(this.#route('back'));
  }

  /**
   * The navigator key is read from the store at each call, so the route carries the one in force
   * at that moment.
   */
  #route(route: string, bundle?: unknown): AppRoute {
    return AppRoute((b) => {
      b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
      b.route = route;
      b.bundle = bundle;
    });
  }
}
