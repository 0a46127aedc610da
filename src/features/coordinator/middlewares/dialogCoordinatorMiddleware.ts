import { tableMiddleware } from '@/domain/middlewares/tableMiddleware';
import { CoordinatorActionsNames as Names } from '@/features/coordinator/actions/coordinatorActions';
import { dialogRoute } from '@/features/coordinator/routes/dialogRoute';

/**
 * Shows each requested dialog on the root navigator, whichever screen asked, above everything. A bundle
 * without a type, or no mounted root navigator, shows nothing. The dispatcher never waits for the user:
 * the buttons' callbacks carry the outcome.
 */
export function dialogCoordinatorMiddleware() {
  return tableMiddleware({
    [Names.showDialog]: (access, { payload }) =>
      // On a later task, as the route coordinator's pushes, so that requests keep their order.
      void Promise.resolve().then(async () => {
        const navigator = access.state.coordinator.rootNavigatorKey?.currentNavigator;
        if (payload.type === undefined || navigator === undefined) return;
        await navigator.push(dialogRoute(payload.type, payload));
      }),
  });
}
