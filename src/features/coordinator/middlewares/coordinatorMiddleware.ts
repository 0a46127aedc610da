import type { Middleware } from '@/domain/store/middleware';
import { CoordinatorActionsNames as Names } from '@/features/coordinator/actions/coordinatorActions';

/**
 * Keeps `navigatorKey` the key of the tab navigator registered last: after each of the three tab-key
 * actions has been reduced, it dispatches "setNavigatorKey" with the same key.
 */
export function coordinatorMiddleware(): Middleware {
  return ({ actions }, next) =>
    (action) => {
      next(action);
      switch (action.name) {
        case Names.setInfoNavigatorKey:
        case Names.setRoutesNavigatorKey:
        case Names.setDocumentsNavigatorKey:
          actions.coordinator.setNavigatorKey(action.payload);
      }
    };
}
