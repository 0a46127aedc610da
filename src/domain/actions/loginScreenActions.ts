import type { Result } from '@/utilities/result';
import { LoginInfo } from '@/domain/models/views/loginInfo';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { awaitResult } from './awaitResult';
import { payloadsOf } from '@/domain/store/payloadsOf';
import { p } from './payload';

const loginScreen = defineActionGroup('LoginScreenActions', {
  login: p.record(LoginInfo),
  /** None resets the stored outcome. */
  setLoginResult: p.optional(p.result),
  /** Ask the server to send the password of this user name. */
  forgotPassword: p.text,
  setForgotPasswordResult: p.optional(p.result),
});

export const LoginScreenActionsNames = loginScreen.names;
export type LoginScreenAction = ActionOfGroup<typeof loginScreen>;
export type LoginScreenActions = GroupOf<typeof loginScreen> & {
  /** Signs in and completes with the outcome. */
  signIn(loginInfo: LoginInfo, store: NorvelStore): Promise<Result | undefined>;
  /** Asks for the password of `username` and completes with the outcome. */
  sendPassword(store: NorvelStore, username: string): Promise<Result | undefined>;
};

export function LoginScreenActions(): LoginScreenActions {
  const group = loginScreen.create();
  return Object.freeze({
    ...group,
    signIn: (loginInfo: LoginInfo, store: NorvelStore) =>
      awaitResult(() => group.login(loginInfo), payloadsOf(store, LoginScreenActionsNames.setLoginResult)),
    sendPassword: (store: NorvelStore, username: string) =>
      awaitResult(
        () => group.forgotPassword(username),
        payloadsOf(store, LoginScreenActionsNames.setForgotPasswordResult),
      ),
  });
}
