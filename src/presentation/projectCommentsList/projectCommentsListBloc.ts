import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { ProjectCommentsListBundle } from '@/domain/models/bundles/projectCommentsListBundle';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import { ProjectComment } from '@/domain/models/projectComment';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';
import { TextEditingController } from '@/presentation/login/textEditingController';

/** The words of a manual comment. */
export const MANUAL_COMMENT_MAX_LENGTH = 100;

const NO_COMMENT_ID = -1;

/**
 * The comment of one product line: none, a ready-made one or a manual one typed into a dialog. A choice is
 * written into the visit's draft at once, built on the draft as the store holds it at that moment.
 */
export class ProjectCommentsListBloc extends DocDraftProvider(BaseBloc) {
  comments: readonly ProjectComment[] = [];
  docDetailDraft: DocDetailDraft | undefined = undefined;
  isCommentDialogVisible = false;
  selectedComment: ProjectComment | undefined = undefined;
  /** The manual comment whose dialog was opened last. */
  manualComment: ProjectComment | undefined = undefined;
  #controller?: TextEditingController;
  #manualCommentCounter?: StreamController<number>;
  #commentDialogVisible?: StreamController<boolean>;
  #selectedComment?: StreamController<ProjectComment>;

  constructor(
    store: NorvelStore,
    public bundle: ProjectCommentsListBundle,
  ) {
    super(store);
  }

  /** The manual comment's text in the dialog (`controller` is the base's maker of stream controllers). */
  get commentController(): TextEditingController {
    return this.afterInit(this.#controller, 'commentController');
  }

  get manualCommentCounterStream(): Observable<number> {
    return this.afterInit(this.#manualCommentCounter, 'manualCommentCounterStream').stream;
  }

  get commentDialogVisibleStream(): Observable<boolean> {
    return this.afterInit(this.#commentDialogVisible, 'commentDialogVisibleStream').stream;
  }

  get selectedCommentStream(): Observable<ProjectComment> {
    return this.afterInit(this.#selectedComment, 'selectedCommentStream').stream;
  }

  override init(): void {
    super.init();
    const controller = (this.#controller = this.disposables.add(new TextEditingController()));
    this.#manualCommentCounter = this.controller<number>();
    this.#commentDialogVisible = this.controller<boolean>();
    this.#selectedComment = this.controller<ProjectComment>();
    this.disposables.add(controller.changes.subscribe(() => this.#updateManualCommentCounter()));
    this.#initData();
    this.onDocDraftChanged = () => {
      this.bundle = this.bundle.rebuild((b) => {
        if (this.docDraft === undefined) b.bundle.unset('docDraft');
        else b.bundle.docDraft.replace(this.docDraft);
      });
      this.#updateData();
    };
  }

  commentTapped(comment: ProjectComment): void {
    const line = this.docDetailDraft;
    if (line === undefined) return;
    if (comment.isManual) {
      // A manual comment chosen before keeps its words.
      if (comment.idComment !== line.noteId) this.commentController.setText('');
      this.manualComment = comment;
      this.#setCommentDialogVisible(true);
      return;
    }
    this.#storeChoice(undefined, comment.idComment === NO_COMMENT_ID ? undefined : comment.idComment);
  }

  saveCommentTapped(): void {
    if (this.docDetailDraft === undefined) return;
    const text = this.commentController.text;
    if (text === '') return this.commentTapped(this.comments[0]);
    this.#storeChoice(text, this.manualComment?.idComment);
  }

  hideCommentDialog(): void {
    this.#setCommentDialogVisible(false);
  }

  backTapped(): void {
    this.actions.coordinator.routeTo(
      AppRoute((b) => {
        b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
        b.route = 'back';
      }),
    );
  }

  #initData(): void {
    this.docDraft = this.bundle.bundle.docDraft;
    this.comments = [ProjectComment.empty(), ...this.bundle.bundle.comments];
    this.#updateData();
  }

  #updateData(): void {
    const draft = this.docDraft;
    if (draft === undefined) return;
    const line = this.#storedLine(draft);
    this.docDetailDraft = line;
    const selected = this.comments.find((c) => c.idComment === line.noteId) ?? this.comments[0];
    this.#setSelectedComment(selected);
    this.commentController.setText(selected.isManual ? (line.note ?? '') : '');
  }

  /** The product line as the draft holds it, or the bundle's while it is not stored. */
  #storedLine(draft: DocDraft): DocDetailDraft {
    const line = this.bundle.docDetailDraft;
    return draft.details.get(line.draftNumber) ?? line;
  }

  /** Writes the comment into the line as the store holds it now; the line is kept even when left empty. */
  #storeChoice(note: string | undefined, noteId: number | undefined): void {
    const draft = this.docDraft && this.store.state.data.draftDocs.get(this.docDraft.draftNumber);
    if (draft === undefined) return;
    const line = this.#storedLine(draft).rebuild((b) => {
      b.note = note;
      b.noteId = noteId;
    });
    this.#docDetailDraftEdited(draft, line);
  }

  #docDetailDraftEdited(draft: DocDraft, detail: DocDetailDraft): void {
    this.actions.data.updateDocDraft(draft.rebuild((b) => b.details.set(detail.draftNumber, detail)));
  }

  #setSelectedComment(comment: ProjectComment): void {
    this.selectedComment = comment;
    this.#selectedComment?.add(comment);
  }

  #setCommentDialogVisible(visible: boolean): void {
    this.isCommentDialogVisible = visible;
    this.#commentDialogVisible?.add(visible);
  }

  #updateManualCommentCounter(): void {
    this.#manualCommentCounter?.add(this.commentController.text.length);
  }
}
