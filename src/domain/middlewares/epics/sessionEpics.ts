import type { Observable } from 'rxjs';
import type { DiContainer } from '@/di/diContainer';
import type { AppAction } from '@/domain/actions/appAction';
import { LoginScreenActionsNames } from '@/domain/actions/loginScreenActions';
import { MenuScreenActionsNames } from '@/domain/actions/menuScreenActions';
import { replacesStoredUser } from '@/domain/selectors/sessionSelectors';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { AppWebService } from '@/repository/services/web/appWebService';
import { webServiceChain } from './webServiceChain';

// Sign-in, password reminder and sign-out. Each chain looks its web service up anew for every call.

export class LoginEpic {
  constructor(private readonly services: DiContainer) {}

  /**
   * Stores the token the server hands out. A different user than the stored one starts from nothing:
   * the data, the photo files and the last synchronization date of the previous user go, but only once
   * the server has accepted the new one. With no stored user name (a lost database) nothing is cleared,
   * so the photo files that survived stay.
   */
  loginEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'LoginEpic', feed, access, {
      trigger: LoginScreenActionsNames.login,
      call: async (services, { payload: loginInfo }) => ({
        username: loginInfo.username,
        answer: await services.get(AppWebService).signIn(loginInfo),
      }),
      store:
        ({ username, answer }) =>
        (actions) => {
          if (replacesStoredUser(access.state, username)) {
            actions.synchronization.setLastSynchronizationDate(undefined);
            actions.data.clear();
          }
          actions.user.setUsername(username);
          actions.user.setAppToken(answer.appToken);
        },
      result: (actions, result) => actions.screens.loginScreen.setLoginResult(result),
    });
  }
}

export class ForgotPasswordEpic {
  constructor(private readonly services: DiContainer) {}

  forgotPasswordEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'ForgotPasswordEpic', feed, access, {
      trigger: LoginScreenActionsNames.forgotPassword,
      call: (services, { payload: username }) => services.get(AppWebService).sendPassword(username),
      result: (actions, result) => actions.screens.loginScreen.setForgotPasswordResult(result),
    });
  }
}

export class LogoutEpic {
  constructor(private readonly services: DiContainer) {}

  /** Drops the token and the analytics user; the user name, the data and the files stay. */
  logoutEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'LogoutEpic', feed, access, {
      trigger: MenuScreenActionsNames.logout,
      call: (services) => services.get(AppWebService).delete(),
      store: () => (actions) => {
        actions.user.setAppToken(undefined);
        actions.analytics.setUser(undefined);
      },
      result: (actions, result) => actions.screens.menuScreen.setLogoutResult(result),
    });
  }
}
