import type { Observable } from 'rxjs';
import type { BlocConstructor } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { DocDraft } from '@/domain/models/docDraft';
import type { AppState } from '@/domain/states/appState';

/** The screen's visit draft, read back from the store on every change of the drafts. */
export function DocDraftProvider<TBase extends BlocConstructor>(Base: TBase) {
  abstract class WithDocDraft extends Base {
    /** Set from the bundle by the logic object; once none, store changes leave it none. */
    docDraft: DocDraft | undefined = undefined;
    onDocDraftChanged: (() => void) | undefined = undefined;
    #controller?: StreamController<DocDraft | undefined>;

    get docDraftStream(): Observable<DocDraft | undefined> {
      return this.afterInit(this.#controller, 'docDraftStream').stream;
    }

    override init(): void {
      super.init();
      this.#controller = this.controller<DocDraft | undefined>();
      this.disposables.add(
        this.store
          .select((state) => state.data.draftDocs)
          .subscribe(() => this.setDocDraft(this.#selectDocDraft(this.docDraft, this.store.state))),
      );
    }

    setDocDraft(draft: DocDraft | undefined): void {
      this.docDraft = draft;
      this.#controller?.add(draft);
      this.onDocDraftChanged?.();
    }

    #selectDocDraft(draft: DocDraft | undefined, state: AppState): DocDraft | undefined {
      return draft === undefined ? undefined : state.data.draftDocs.get(draft.draftNumber);
    }
  }
  return WithDocDraft;
}
