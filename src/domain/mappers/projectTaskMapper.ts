import { ProjectTask } from '@/domain/models/projectTask';
import type { ProjectTaskModel } from '@/repository/models/reference/projectTaskModel';
import { Mapper } from './mapper';

/** A project task; the answer kind stays the server's raw text. */
export class ProjectTaskMapper extends Mapper<ProjectTaskModel, ProjectTask> {
  protected convert(model: ProjectTaskModel): ProjectTask {
    return ProjectTask((b) => {
      b.answerOption = model.answerOption;
      b.description = model.description;
      b.photoRequired = model.photoRequired;
      b.mandatory = model.mandatory;
      b.idTask = model.idTask;
    });
  }
}
