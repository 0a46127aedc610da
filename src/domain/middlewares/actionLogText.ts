import type { ActionName, ActionPayload, AppAction } from '@/domain/actions/appAction';
import { LoginScreenActionsNames } from '@/domain/actions/loginScreenActions';
import { SettingsActionsNames } from '@/domain/actions/settingsActions';
import { SynchronizationActionsNames } from '@/domain/actions/synchronizationActions';
import { UserActionsNames } from '@/domain/actions/userActions';
import { indentedText, textOf } from '@/domain/models/core/valueProtocol';

/** Stands for a credential in the log. */
export const CREDENTIAL_MASK = '***';

const absentText = 'null';

function maskedToken(token: string | undefined): string {
  // Signing out sets no token: saying so reveals nothing.
  return token === undefined ? absentText : CREDENTIAL_MASK;
}

/** The payloads that carry a credential, written with the credential masked. */
const maskedPayloads: { readonly [N in ActionName]?: (payload: ActionPayload<N>) => string } = {
  [LoginScreenActionsNames.login]: (loginInfo) =>
    indentedText('LoginInfo {', () => [`username=${loginInfo.username}`, `password=${CREDENTIAL_MASK}`], '}'),
  [UserActionsNames.setAppToken]: maskedToken,
  [SettingsActionsNames.setPushToken]: maskedToken,
  [SynchronizationActionsNames.fetchRegisterPush]: maskedToken,
};

function payloadText(action: AppAction): string {
  const masked = maskedPayloads[action.name] as ((payload: unknown) => string) | undefined;
  if (masked) return masked(action.payload);
  return action.payload === undefined ? absentText : textOf(action.payload);
}

/** The log message of a dispatched action: its name and its payload's text form, credentials masked. */
export function actionLogText(action: AppAction): string {
  return indentedText('Action {', () => [`name: ${action.name}`, `payload: ${payloadText(action)}`], '}');
}
