/*
 * Copies the report's projects into an array on init and turns taps into coordinator routes.
 * Before init the list is empty. Both taps share one private method, which aims at the documents
 * tab's navigator.
 */
import { BaseBloc } from '@/base/baseBloc';
import type { Report } from '@/domain/models/report';
import type { ReportProject } from '@/domain/models/reportProject';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';

/** The projects of a visit's local report, as they were when the screen opened. */
export class ReportInfoBloc extends BaseBloc {
  #projects: readonly ReportProject[] = [];

  constructor(
    store: NorvelStore,
    readonly report: Report,
  ) {
    super(store);
  }

  get projects(): readonly ReportProject[] {
    return this.#projects;
  }

  override init(): void {
    super.init();
    // Converting once here lets the getter return the same array on repeated reads.
    this.#projects = this.report.projects.toArray();
  }

  projectTapped(project: ReportProject): void {
    this.#routeTo('reportInfoProject', project);
  }

  backTapped(): void {
    this.#routeTo('back');
  }

  /**
   * A step back passes no bundle, so it stays undefined.
   */
  #routeTo(route: string, bundle?: ReportProject): void {
    this.actions.coordinator.routeTo(
      AppRoute((b) => {
        b.navigatorKey = this.store.state.coordinator.documentsNavigatorKey;
        b.route = route;
        b.bundle = bundle;
      }),
    );
  }
}
