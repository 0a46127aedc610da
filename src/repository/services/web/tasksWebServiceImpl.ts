/*
 * Loads the question tasks through the inherited `answer`, which posts to the endpoint's address
 * and reads the reply with the given serializer; `authorized()` adds the token interceptor.
 */
import { TasksListEndpoint } from '@/repository/endpoints/endpoints';
import { TasksListResponseModel } from '@/repository/models/reference/tasksListResponseModel';
import type { TasksWebService } from './tasksWebService';
import { authorized, WebServiceBase } from './webServiceBase';

export class TasksWebServiceImpl extends WebServiceBase implements TasksWebService {
  list(): Promise<TasksListResponseModel> {
    return this.answer(new TasksListEndpoint(), TasksListResponseModel.serializer, authorized());
  }
}
