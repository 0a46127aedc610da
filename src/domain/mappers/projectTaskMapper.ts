import { ProjectTask } from '@/domain/models/projectTask';
import { ProjectTaskModel } from '@/repository/models/reference/projectTaskModel';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';

/** A project task; the answer kind stays the server's raw text. */
export class ProjectTaskMapper extends Mapper<ProjectTaskModel, ProjectTask> {
  constructor() {
    super(fieldMap(ProjectTaskModel, ProjectTask, {}));
  }
}
