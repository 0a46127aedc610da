import { LoginScreenActionsNames as Names } from '@/domain/actions/loginScreenActions';
import { tableMiddleware } from './tableMiddleware';

/**
 * Clears the previous outcome of a sign-in or a password reminder, so the next one published is the
 * server's. What a sign-in changes happens only once the server has accepted it (`LoginEpic`).
 */
export const loginScreenMiddleware = tableMiddleware({
  [Names.login]: ({ actions }) => actions.screens.loginScreen.setLoginResult(undefined),
  [Names.forgotPassword]: ({ actions }) => actions.screens.loginScreen.setForgotPasswordResult(undefined),
});
