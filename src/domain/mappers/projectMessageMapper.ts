import { ProjectMessage } from '@/domain/models/projectMessage';
import type { ProjectMessageModel } from '@/repository/models/reference/projectMessageModel';
import { DateHelper } from '@/utilities/dateHelper';
import type { FileMapper } from './fileMapper';
import { Mapper, mapEach } from './mapper';

export class ProjectMessageMapper extends Mapper<ProjectMessageModel, ProjectMessage> {
  constructor(private readonly fileMapper: FileMapper) {
    super();
  }

  protected convert(model: ProjectMessageModel): ProjectMessage {
    return ProjectMessage((b) => {
      b.idInfoMessage = model.idInfoMessage;
      b.dateFrom = DateHelper.parseServerDateTime(model.dateFrom);
      b.dateTo = DateHelper.parseServerDateTime(model.dateTo);
      b.infoMessage = model.infoMessage;
      b.priority = model.priority;
      b.files.replace(mapEach(model.files, this.fileMapper));
      b.projectId = model.projectId;
    });
  }
}
