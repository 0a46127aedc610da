/*
 * Couples the task list contract with a same-named `token` value, because an interface leaves
 * nothing at run time.
 */
import { token } from '@/di/token';
import type { TasksListResponseModel } from '@/repository/models/reference/tasksListResponseModel';

export interface TasksWebService {
  /** The question tasks. */
  list(): Promise<TasksListResponseModel>;
}
export const TasksWebService = token<TasksWebService>('TasksWebService');
