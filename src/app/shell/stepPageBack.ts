import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { PageRoute } from '@/features/coordinator/types/navigator';
import { projectStepOfRoute } from '@/features/coordinator/types/projectStep';

/**
 * The browser's back on a project step page, done as the step's own back button does it: the step leaves
 * the project stack together with its page. Tells whether the page is a step page.
 */
export function stepPageBack(store: NorvelStore, page: PageRoute): boolean {
  if (projectStepOfRoute(page.screen) === undefined) return false;
  store.actions.screens.projectScreens.back(
    AppRoute((b) => {
      b.navigatorKey = store.state.coordinator.routesNavigatorKey;
      b.route = 'back';
    }),
  );
  return true;
}
