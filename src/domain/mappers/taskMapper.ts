import { Task } from '@/domain/models/task';
import type { TaskModel } from '@/repository/models/reference/taskModel';
import { DateHelper } from '@/utilities/dateHelper';
import { Mapper } from './mapper';

/** A question from the office; every question the server sends awaits an answer. */
export class TaskMapper extends Mapper<TaskModel, Task> {
  protected convert(model: TaskModel): Task {
    return Task((b) => {
      b.idDocDetailComment = model.idDocDetailComment;
      b.idClient = model.idClient;
      b.idProduct = model.idProduct;
      b.questionText = model.questionText;
      b.idQuestionUser = model.idQuestionUser;
      b.questionUser = model.questionUser;
      b.questionDate = DateHelper.parseServerDateTime(model.questionDate);
      b.isActive = true;
    });
  }
}
