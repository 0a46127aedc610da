/*
 * Feeds the documents screen with its rows and turns taps on them into navigation. Changes of the
 * documents, drafts or clients in the store and edits of the day filter end in one stream, whose
 * events are already narrowed to the chosen day. The getters compute the same rows on demand from
 * the store, so they don't depend on an event having come. While a synchronization is active,
 * resuming a draft and asking to delete one are refused with an error dialog. `init` has to run
 * before `docsStream` is read.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import { RouteBundle } from '@/domain/models/bundles/routeBundle';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDraft } from '@/domain/models/docDraft';
import type { Document } from '@/domain/models/document';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { DocInfo } from '@/domain/models/views/docInfo';
import { documentsSelector } from '@/domain/selectors/documentsSelector';
import type { AppState } from '@/domain/states/appState';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { DialogType } from '@/features/coordinator/types/dialogType';
import { errorAlert } from '@/presentation/components/dialogs/alerts';
import { FilterProvider } from '@/presentation/components/mixins/filterProvider';
import { SynchronizationStatusProvider } from '@/presentation/components/mixins/synchronizationStatusProvider';
import { DateHelper } from '@/utilities/dateHelper';
import { documentDays, filterDocuments, isWithinDays, type DocumentDays } from './documentsList';

/** The key of a document's local report: a draft's number, a sent document's server number. */
function reportKey(document: Document): string {
  return DocDraft.is(document) ? document.draftNumber : (document.docNumber ?? '');
}

/** Every document and draft, latest first, narrowed to a day; opens, resumes and deletes them. */
export class DocumentsBloc extends FilterProvider(SynchronizationStatusProvider(BaseBloc)) {
  #documents?: StreamController<readonly DocInfo[]>;
  /**
   * The last result of `documentDays` with the inputs it was made from. `days` may be undefined
   * for an empty list and still be a valid result, so the check goes by `rows` and `today`.
   */
  #days?: {
    readonly rows: readonly DocInfo[];
    readonly today: DateTime;
    readonly days: DocumentDays | undefined;
  };

  get docsStream(): Observable<readonly DocInfo[]> {
    return this.afterInit(this.#documents, 'docsStream').stream;
  }

  /** The rows of the selected day, or all of them. */
  get docs(): readonly DocInfo[] {
    return filterDocuments(this.allDocs, this.filterQuery);
  }

  get allDocs(): readonly DocInfo[] {
    return documentsSelector(this.store.state).toArray();
  }

  /** The days of the week strip; none without documents. Made again only for new rows or a new day. */
  get documentDays(): DocumentDays | undefined {
    const rows = this.allDocs;
    // Cut to the start of the day, so the comparison below holds until midnight; the bare current
    // time would differ at nearly every call.
    const today = DateHelper.startOfDay(DateTime.now());
    // Rows are compared by identity, not by content. Before the first call the left side is
    // undefined and so differs from `rows`, which is why `today` can be read without a check on
    // the right.
    if (this.#days?.rows !== rows || !this.#days.today.equals(today))
      this.#days = { rows, today, days: documentDays(rows, today) };
    return this.#days.days;
  }

  override init(): void {
    super.init();
    const documents = (this.#documents = this.controller<readonly DocInfo[]>());
    // The clients are watched too because a row carries its client: a changed client can alter a
    // row whose document stayed the same.
    const sources: ReadonlyArray<(state: AppState) => unknown> = [
      (s) => s.data.docs,
      (s) => s.data.draftDocs,
      (s) => s.data.clients,
    ];
    for (const source of sources) {
      this.disposables.add(this.store.select(source).subscribe(() => this.#documentsChanged()));
    }
    this.disposables.add(this.filterQueryStream.subscribe((day) => documents.add(this.#filtered(day))));
  }

  docTapped(row: DocInfo): void {
    const { document } = row;
    if (document.docStatus === DocStatus.draft) {
      // Only this branch waits for the synchronization; a document of another status can be opened
      // meanwhile.
      if (this.#synchronizing()) return this.#showError();
      this.actions.coordinator.routeTo(
        AppRoute((b) => {
          b.route = 'documentRoute';
          b.bundle = RouteBundle((r) => {
            r.client.replace(row.client);
            // The route takes the local date: a start at 22:30 UTC is already 01:30 of the next
            // day at UTC+3.
            r.date = document.startDate.toLocal();
          });
        }),
      );
      return;
    }
    // A document with a local report opens on that report, any other on its own page.
    const report = this.store.state.data.reports.get(reportKey(document));
    this.actions.coordinator.routeTo(
      AppRoute((b) => {
        b.navigatorKey = this.store.state.coordinator.documentsNavigatorKey;
        b.route = report === undefined ? 'documentInfo' : 'reportInfo';
        b.bundle = report ?? document;
      }),
    );
  }

  docLongPressed(row: DocInfo): void {
    if (this.#synchronizing()) return this.#showError();
    const draft = row.document;
    // Only a draft that is ready can be deleted from here; a long press on another row does
    // nothing. The `DocDraft.is` test also narrows the type for `#delete`.
    if (!DocDraft.is(draft) || draft.docStatus !== DocStatus.ready) return;
    this.actions.coordinator.showDialog(
      DialogBundle((b) => {
        b.type = DialogType.actionSheet;
        b.title = 'Вы уверены, что хотите удалить документ?';
        b.actions = [
          DialogActionBundle((a) => {
            a.title = 'Удалить';
            a.isDestructiveAction = true;
            a.onPressed = () => this.#delete(draft);
          }),
          DialogActionBundle((a) => {
            a.title = 'Отмена';
            a.isDefaultAction = true;
            a.isCancel = true;
          }),
        ];
      }),
    );
  }

  toggleMenu(): void {
    this.actions.coordinator.toggleMenu();
  }

  #delete(draft: DocDraft): void {
    this.actions.data.deleteDocDraft(draft);
    // The report is a separate entry under the draft's number, so it has to be removed as well; a
    // draft without one needs nothing more.
    const report = this.store.state.data.reports.get(draft.draftNumber);
    if (report !== undefined) this.actions.data.deleteReport(report);
  }

  #documentsChanged(): void {
    const day = this.filterQuery;
    const days = this.documentDays;
    // The strip selects only between the oldest and the newest day: a day left outside clears the filter.
    if (day !== undefined && (days === undefined || !isWithinDays(day, days))) {
      // Clearing the filter sends the full list through the subscription made in `init`, so the
      // method returns without adding rows itself. With 3 May selected and its only document gone,
      // the oldest day may become 5 May and the filter is dropped; a day without documents inside
      // the range stays selected and gives an empty list.
      this.filterQueryEdited(undefined);
      return;
    }
    this.#documents?.add(this.#filtered(day));
  }

  #filtered(day: DateTime | undefined): readonly DocInfo[] {
    return filterDocuments(this.allDocs, day);
  }

  #synchronizing(): boolean {
    return this.store.state.synchronization.isActive === true;
  }

  #showError(): void {
    this.actions.coordinator.showDialog(errorAlert('Необходимо дождаться завершения синхронизации.'));
  }
}
