/*
 * Fetches the planned visits with one authorized call: `list` passes its endpoint and the response
 * serializer to the inherited `answer`, which resolves the address and posts.
 */
import { RoutesListEndpoint } from '@/repository/endpoints/endpoints';
import { RoutesListResponseModel } from '@/repository/models/reference/routesListResponseModel';
import type { RoutesWebService } from './routesWebService';
import { authorized, WebServiceBase } from './webServiceBase';

export class RoutesWebServiceImpl extends WebServiceBase implements RoutesWebService {
  list(): Promise<RoutesListResponseModel> {
    return this.answer(new RoutesListEndpoint(), RoutesListResponseModel.serializer, authorized());
  }
}
