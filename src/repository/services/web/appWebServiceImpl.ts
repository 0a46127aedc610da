import type { LoginInfo } from '@/domain/models/views/loginInfo';
import type { PlatformInfoService } from '@/features/http/platformInfo';
import type { UrlFactory } from '@/utilities/urlFactory';
import {
  AppDeleteEndpoint,
  AppPushTokenEndpoint,
  AppSendPasswordEndpoint,
  AppSignInEndpoint,
} from '@/repository/endpoints/endpoints';
import { AppPushTokenRequestModel } from '@/repository/models/api/appPushTokenRequestModel';
import { AppSendPasswordRequestModel } from '@/repository/models/api/appSendPasswordRequestModel';
import { AppSignInRequestModel } from '@/repository/models/api/appSignInRequestModel';
import { AppSignInResponseModel } from '@/repository/models/api/appSignInResponseModel';
import type { RestService } from '@/repository/services/rest/restService';
import type { AppWebService } from './appWebService';
import { authorized, WebServiceBase } from './webServiceBase';

export class AppWebServiceImpl extends WebServiceBase implements AppWebService {
  constructor(
    restService: RestService,
    urlFactory: UrlFactory,
    private readonly platformInfo: PlatformInfoService,
  ) {
    super(restService, urlFactory);
  }

  async signIn(loginInfo: LoginInfo): Promise<AppSignInResponseModel> {
    const endpoint = new AppSignInEndpoint();
    const device = await this.platformInfo.deviceInfo();
    const requestBody = AppSignInRequestModel((b) => {
      b.username = loginInfo.username;
      b.password = loginInfo.password;
      b.deviceType = 'Android';
      b.deviceId = device.buildId;
      b.deviceName = device.device;
    });
    return this.answer(endpoint, AppSignInResponseModel.serializer, { requestBody });
  }

  sendPassword(username: string): Promise<void> {
    const requestBody = AppSendPasswordRequestModel((b) => (b.username = username));
    return this.complete(new AppSendPasswordEndpoint(), { requestBody });
  }

  pushToken(pushToken: string): Promise<void> {
    const requestBody = AppPushTokenRequestModel((b) => (b.pushToken = pushToken));
    return this.complete(new AppPushTokenEndpoint(), authorized({ requestBody }));
  }

  delete(): Promise<void> {
    return this.complete(new AppDeleteEndpoint(), authorized());
  }
}
