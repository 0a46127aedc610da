import type { NorvelStore } from '@/domain/store/norvelStore';
import { VISIT_PAGE } from '@/features/coordinator/middlewares/routeCoordinatorMiddleware';
import type { PageRoute } from '@/features/coordinator/types/navigator';

/**
 * Empties the project step stack when the visit screen's page goes, however it goes: its own back
 * button empties it first, but a root change, a sign-out or a rebuilt tab removes it too, and a stack
 * left behind would keep the automatic synchronization off.
 */
export function clearProjectStackWhenVisitGoes(store: NorvelStore, page: PageRoute): void {
  if (page.name === VISIT_PAGE && !store.state.screens.projectScreens.projectStack.isEmpty)
    store.actions.screens.projectScreens.clear();
}
