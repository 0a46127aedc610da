import { BaseBloc } from '@/base/baseBloc';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { Task } from '@/domain/models/task';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { errorAlert } from '@/presentation/components/dialogs/alerts';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';
import { HudProvider } from '@/presentation/components/mixins/hudProvider';

/** The draft's line of the product, the first one when there are several. */
function answerLineOf(draft: DocDraft, idProduct: number): DocDetailDraft | undefined {
  for (const line of draft.details.values()) if (line.idProduct === idProduct) return line;
  return undefined;
}

/**
 * One question of the outlet about a product, answered into the product's line of the visit's draft on
 * every keystroke. An answer erased to nothing is no answer: the line keeps no empty answer text.
 */
export class ProjectCommentAnswerBloc extends HudProvider(DocDraftProvider(BaseBloc)) {
  constructor(
    store: NorvelStore,
    public bundle: ProjectProductsBundle,
  ) {
    super(store);
  }

  get task(): Task {
    return this.bundle.tasks.get(this.bundle.taskIndex);
  }

  /** The title: "Задача", with the question's number among several. */
  get title(): string {
    const { tasks, taskIndex } = this.bundle;
    return tasks.length > 1 ? `Задача ${taskIndex + 1} / ${tasks.length}` : 'Задача';
  }

  override init(): void {
    super.init();
    this.docDraft = this.bundle.docDraft;
    this.onDocDraftChanged = () => {
      const draft = this.docDraft;
      this.bundle = this.bundle.rebuild((b) => {
        if (draft) b.docDraft.replace(draft);
        else b.unset('docDraft');
      });
    };
  }

  /** The answer text in the draft now; empty when there is none. */
  get answerText(): string {
    const draft = this.#currentDraft();
    return (draft && answerLineOf(draft, this.task.idProduct)?.commentAnswerText) ?? '';
  }

  /** Stores the whole new text in the product's line as the store holds it now, or in a new line. */
  answerEdited(text: string): void {
    const draft = this.#currentDraft();
    if (draft === undefined) return;
    const { idProduct } = this.task;
    const line = answerLineOf(draft, idProduct) ?? DocDetailDraft.draft((b) => (b.idProduct = idProduct));
    this.docDetailDraftEdited(
      line.rebuild((b) => {
        if (text === '') b.unset('commentAnswerText');
        else b.commentAnswerText = text;
      }),
    );
  }

  /** Puts the line into the draft; a line that holds nothing is taken out of it. */
  docDetailDraftEdited(line: DocDetailDraft): void {
    const draft = this.#currentDraft();
    if (draft === undefined) return;
    if (line.clear === undefined) {
      if (!draft.details.has(line.draftNumber)) this.setDocDraft(draft);
      else this.actions.data.updateDocDraft(draft.rebuild((b) => b.details.remove(line.draftNumber)));
      return;
    }
    this.actions.data.updateDocDraft(draft.rebuild((b) => b.details.set(line.draftNumber, line)));
  }

  nextTapped(): void {
    this.showHudLoadingAndHide(() => {
      const draft = this.#currentDraft();
      const answer = draft && answerLineOf(draft, this.task.idProduct)?.commentAnswerText;
      if (!answer) {
        this.actions.coordinator.showDialog(errorAlert('Необходимо ввести ответ.'));
        return;
      }
      const bundle = this.bundle.rebuild((b) => b.docDraft.replace(draft));
      this.actions.screens.projectScreens.next(this.#routesRoute('root', bundle));
    });
  }

  backTapped(): void {
    this.actions.screens.projectScreens.back(this.#routesRoute('back'));
  }

  /** The visit's draft as the store holds it now; none when it is gone. */
  #currentDraft(): DocDraft | undefined {
    const draft = this.docDraft;
    return draft && this.store.state.data.draftDocs.get(draft.draftNumber);
  }

  #routesRoute(route: string, bundle?: unknown): AppRoute {
    return AppRoute((b) => {
      b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
      b.route = route;
      if (bundle !== undefined) b.bundle = bundle;
    });
  }
}
