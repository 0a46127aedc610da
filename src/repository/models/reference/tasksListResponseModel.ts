/*
 * Wraps the bare array of tasks in a record; `[]` and `{}` both give an empty `list`.
 */
import { defineListResponse } from './listResponse';
import { TaskModel } from './taskModel';

/** The answer of "tasks/list". */
export const TasksListResponseModel = defineListResponse('TasksListResponseModel', 'list', TaskModel);
export type TasksListResponseModel = ReturnType<typeof TasksListResponseModel>;
