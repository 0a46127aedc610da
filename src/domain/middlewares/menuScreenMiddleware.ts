import { MenuScreenActionsNames as Names } from '@/domain/actions/menuScreenActions';
import { tableMiddleware } from './tableMiddleware';

/** Clears the previous outcome of a sign-out, so the next one published is the server's. */
export const menuScreenMiddleware = tableMiddleware({
  [Names.logout]: ({ actions }) => actions.screens.menuScreen.setLogoutResult(undefined),
});
