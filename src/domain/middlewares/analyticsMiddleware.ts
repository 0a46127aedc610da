import { SetupActionsNames } from '@/domain/actions/setupActions';
import { tableMiddleware } from './tableMiddleware';

/** At start-up, names the stored user (none when nobody has signed in) to the analytics platform. */
export const analyticsMiddleware = tableMiddleware({
  [SetupActionsNames.init]: ({ state, actions }) => actions.analytics.setUser(state.user.username),
});
