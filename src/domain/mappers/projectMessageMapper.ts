/*
 * Converts a project message: both ends of its period are read as server dates, its files go
 * through the given mapper and like-named fields are copied.
 */
import { ProjectMessage } from '@/domain/models/projectMessage';
import { ProjectMessageModel } from '@/repository/models/reference/projectMessageModel';
import { fieldMap } from './fieldMap';
import type { FileMapper } from './fileMapper';
import { Mapper } from './mapper';
import { serverDates } from './serverDates';

export class ProjectMessageMapper extends Mapper<ProjectMessageModel, ProjectMessage> {
  constructor(files: FileMapper) {
    super(fieldMap(ProjectMessageModel, ProjectMessage, { ...serverDates('dateFrom', 'dateTo'), files }));
  }
}
