/*
 * Holds one project of a report and copies its tasks and products into arrays on init, which the
 * view then reads through getters. Both lists are empty until init has run. The one tap it handles
 * goes back in the documents tab's navigator.
 */
import { BaseBloc } from '@/base/baseBloc';
import type { ReportProject } from '@/domain/models/reportProject';
import type { ReportProjectProduct } from '@/domain/models/reportProjectProduct';
import type { ReportProjectTask } from '@/domain/models/reportProjectTask';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';

/** One project of a visit's report: its task answers and product figures, as they were when it opened. */
export class ReportInfoProjectBloc extends BaseBloc {
  #tasks: readonly ReportProjectTask[] = [];
  #products: readonly ReportProjectProduct[] = [];

  constructor(
    store: NorvelStore,
    readonly project: ReportProject,
  ) {
    super(store);
  }

  get tasks(): readonly ReportProjectTask[] {
    return this.#tasks;
  }

  get products(): readonly ReportProjectProduct[] {
    return this.#products;
  }

  override init(): void {
    super.init();
    // Both lists are taken in the same step, so the view's check for an empty project sees them
    // filled together.
    this.#tasks = this.project.tasks.toArray();
    this.#products = this.project.products.toArray();
  }

  backTapped(): void {
    this.actions.coordinator.routeTo(
      AppRoute((b) => {
        // The key is read from the state at the moment of the tap, not stored when the bloc is
        // built.
        b.navigatorKey = this.store.state.coordinator.documentsNavigatorKey;
        b.route = 'back';
      }),
    );
  }
}
