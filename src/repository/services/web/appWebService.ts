import { token } from '@/di/token';
import type { LoginInfo } from '@/domain/models/views/loginInfo';
import type { AppSignInResponseModel } from '@/repository/models/api/appSignInResponseModel';

/** Sign-in, password reminder, push registration and sign-out. */
export interface AppWebService {
  /** Sends the credentials with the device type "Android", the device's build id and name; no token. */
  signIn(loginInfo: LoginInfo): Promise<AppSignInResponseModel>;
  /** Asks the server to send the user's password; no token. */
  sendPassword(username: string): Promise<void>;
  pushToken(pushToken: string): Promise<void>;
  delete(): Promise<void>;
}
export const AppWebService = token<AppWebService>('AppWebService');
