import { ImmutableList } from '@/domain/models/core/list';
import { ProjectComment } from '@/domain/models/projectComment';
import type { ProjectCommentModel } from '@/repository/models/reference/projectCommentModel';
import { Mapper } from './mapper';

export class ProjectCommentMapper extends Mapper<ProjectCommentModel, ProjectComment> {
  protected convert(model: ProjectCommentModel): ProjectComment {
    return ProjectComment((b) => {
      b.idComment = model.idComment;
      b.comment = model.comment;
      b.isExtraPhoto = model.isExtraPhoto;
      b.isManual = model.isManual;
      b.active = model.active;
      b.networkIds.replace(model.networkIds ?? ImmutableList.empty());
    });
  }
}
