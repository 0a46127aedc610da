/*
 * Feeds the routes screen with rows computed from the store, the search text and the current time.
 * Nothing is cached here: a change in routes, documents, drafts or query rebuilds the whole list
 * through one private method and sends it down the stream. Taps go the other way, to the
 * coordinator.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import { DateTime } from '@/domain/models/core/dateTime';
import { RouteBundle } from '@/domain/models/bundles/routeBundle';
import type { RouteShortInfo } from '@/domain/models/views/routeShortInfo';
import type { AppState } from '@/domain/states/appState';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { SearchProvider } from '@/presentation/components/mixins/searchProvider';
import { SynchronizationStatusProvider } from '@/presentation/components/mixins/synchronizationStatusProvider';
import { errorAlert } from '@/presentation/components/dialogs/alerts';
import { routesList } from './routesList';

/** Today's outlets and the overdue ones, searchable; a tap opens the visit. */
export class RoutesBloc extends SearchProvider(SynchronizationStatusProvider(BaseBloc)) {
  #routes?: StreamController<readonly RouteShortInfo[]>;

  get routesStream(): Observable<readonly RouteShortInfo[]> {
    // Needs init to have run, because the controller is created there.
    return this.afterInit(this.#routes, 'routesStream').stream;
  }

  get routes(): readonly RouteShortInfo[] {
    return this.#build(this.searchQuery);
  }

  /**
   * Creates the controller before subscribing, since the callbacks add to it.
   */
  override init(): void {
    super.init();
    const routes = (this.#routes = this.controller<readonly RouteShortInfo[]>());
    const sources: ReadonlyArray<(state: AppState) => unknown> = [
      (s) => s.data.routes,
      (s) => s.data.docs,
      (s) => s.data.draftDocs,
    ];
    // Documents and drafts count as sources because they decide the row icons, so starting a
    // document today updates its outlet's row.
    for (const source of sources) {
      this.disposables.add(this.store.select(source).subscribe(() => routes.add(this.routes)));
    }
    // Builds from the delivered query, so the result does not depend on the search getter having
    // been updated yet.
    this.disposables.add(this.searchQueryStream.subscribe((query) => routes.add(this.#build(query))));
  }

  routeTapped(row: RouteShortInfo): void {
    // While a synchronization is active the tap ends in an alert, and no visit is opened.
    if (this.store.state.synchronization.isActive === true) {
      this.actions.coordinator.showDialog(errorAlert('Необходимо дождаться завершения синхронизации.'));
      return;
    }
    this.actions.coordinator.routeTo(
      AppRoute((b) => {
        b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
        b.route = 'route';
        b.bundle = RouteBundle((r) => {
          r.client.replace(row.client);
          // The visit gets the moment of the tap as its date, also when the row stands for an
          // overdue route.
          r.date = DateTime.now();
        });
      }),
    );
  }

  toggleMenu(): void {
    this.actions.coordinator.toggleMenu();
  }

  #build(query: string | undefined): readonly RouteShortInfo[] {
    return routesList(this.store.state, query, DateTime.now());
  }
}
