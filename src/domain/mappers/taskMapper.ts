import { Task } from '@/domain/models/task';
import { TaskModel } from '@/repository/models/reference/taskModel';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';
import { serverDates } from './serverDates';

/** A question from the office; every question the server sends awaits an answer. */
export class TaskMapper extends Mapper<TaskModel, Task> {
  constructor() {
    super(fieldMap(TaskModel, Task, { ...serverDates('questionDate'), isActive: () => true }));
  }
}
