/*
 * Joins a document's lines with the store's data once, in init, and keeps the result for the view.
 * It does not follow the store, so later changes to outlets or products leave the rows alone.
 * Before init the rows are empty.
 */
import { BaseBloc } from '@/base/baseBloc';
import type { Document } from '@/domain/models/document';
import type { DocumentDetailInfo } from '@/domain/models/views/documentDetailInfo';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { documentDetailRows } from './documentDetailRows';

/** A sent document's product lines, fixed when the screen opens. */
export class DocumentInfoBloc extends BaseBloc {
  #data: readonly DocumentDetailInfo[] = [];

  constructor(
    store: NorvelStore,
    readonly document: Document,
  ) {
    super(store);
  }

  get data(): readonly DocumentDetailInfo[] {
    return this.#data;
  }

  override init(): void {
    super.init();
    this.#data = documentDetailRows(this.store.state.data, this.document);
  }

  backTapped(): void {
    this.actions.coordinator.routeTo(
      AppRoute((b) => {
        // Read at the tap, so the route goes to the navigator the state holds at that moment.
        b.navigatorKey = this.store.state.coordinator.documentsNavigatorKey;
        b.route = 'back';
      }),
    );
  }
}
