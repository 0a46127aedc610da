/*
 * Implements the project message list as one authorized POST without a body; the base class builds
 * the address and reads the answer through the response model's serializer.
 */
import { ProjectMessagesListEndpoint } from '@/repository/endpoints/endpoints';
import { ProjectMessagesListResponseModel } from '@/repository/models/reference/projectMessagesListResponseModel';
import type { ProjectMessagesWebService } from './projectMessagesWebService';
import { authorized, WebServiceBase } from './webServiceBase';

export class ProjectMessagesWebServiceImpl extends WebServiceBase implements ProjectMessagesWebService {
  list(): Promise<ProjectMessagesListResponseModel> {
    return this.answer(
      new ProjectMessagesListEndpoint(),
      ProjectMessagesListResponseModel.serializer,
      authorized(),
    );
  }
}
