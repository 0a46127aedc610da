import { ProjectComment } from '@/domain/models/projectComment';
import { ProjectCommentModel } from '@/repository/models/reference/projectCommentModel';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';

/** A project comment; without network ids it has an empty list of them. */
export class ProjectCommentMapper extends Mapper<ProjectCommentModel, ProjectComment> {
  constructor() {
    super(fieldMap(ProjectCommentModel, ProjectComment, {}));
  }
}
