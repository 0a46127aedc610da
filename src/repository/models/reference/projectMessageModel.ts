/*
 * Declares nearly the same fields as `InfoMessageModel`, with an optional `projectId` and without
 * the read flag. The id shares the name `idInfoMessage` with that model, so the field name does
 * not tell the two kinds apart.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { FileModel } from '@/repository/models/documents/fileModel';

/** One project message of the project-messages answer. */
export const ProjectMessageModel = defineSerializableRecord('ProjectMessageModel', {
  idInfoMessage: t.int.json('id_info_message'),
  dateFrom: t.text.json('date_from'),
  dateTo: t.text.json('date_to'),
  infoMessage: t.text.json('info_message').opt(),
  priority: t.int.json('priority'),
  files: t.list(t.record(FileModel)).json('files').opt(),
  projectId: t.int.json('project_id').opt(),
});
export type ProjectMessageModel = RecordOf<typeof ProjectMessageModel>;
