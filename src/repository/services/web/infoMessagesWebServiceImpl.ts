/*
 * Implements the two information-message calls over the shared base, both with the application
 * token. One reports read ids and ignores the body of the answer, the other reads the answer as a
 * list record.
 */
import { InfoMessagesListEndpoint, InfoMessagesMarkReadedEndpoint } from '@/repository/endpoints/endpoints';
import { InfoMessagesMarkReadedRequestModel } from '@/repository/models/api/infoMessagesMarkReadedRequestModel';
import { InfoMessagesListResponseModel } from '@/repository/models/reference/infoMessagesListResponseModel';
import type { InfoMessagesWebService } from './infoMessagesWebService';
import { authorized, WebServiceBase } from './webServiceBase';

export class InfoMessagesWebServiceImpl extends WebServiceBase implements InfoMessagesWebService {
  markReaded(ids: readonly number[]): Promise<void> {
    // The ids go into the builder as given, so [5, 3, 5] is sent as {"Ids":[5,3,5]}.
    const requestBody = InfoMessagesMarkReadedRequestModel((b) => b.ids.replace(ids));
    return this.complete(new InfoMessagesMarkReadedEndpoint(), authorized({ requestBody }));
  }

  list(): Promise<InfoMessagesListResponseModel> {
    return this.answer(
      new InfoMessagesListEndpoint(),
      InfoMessagesListResponseModel.serializer,
      authorized(),
    );
  }
}
