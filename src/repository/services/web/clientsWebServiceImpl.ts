/*
 * Implements the client list call as one authorized POST without a body, whose answer the base
 * class reads through the response model's serializer.
 */
import { ClientsListEndpoint } from '@/repository/endpoints/endpoints';
import { ClientsListResponseModel } from '@/repository/models/reference/clientsListResponseModel';
import type { ClientsWebService } from './clientsWebService';
import { authorized, WebServiceBase } from './webServiceBase';

export class ClientsWebServiceImpl extends WebServiceBase implements ClientsWebService {
  list(): Promise<ClientsListResponseModel> {
    return this.answer(new ClientsListEndpoint(), ClientsListResponseModel.serializer, authorized());
  }
}
