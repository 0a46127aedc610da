/*
 * Ties an answer to its task through `idTask`. Both `files` and `answer` are optional, so the
 * record itself accepts a task that has neither.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { FileDraftModel } from './fileDraftModel';

/** One task answer of a sent document. */
export const DocTaskDraftModel = defineSerializableRecord('DocTaskDraftModel', {
  idTask: t.int.json('id_task'),
  files: t.list(t.record(FileDraftModel)).json('files').opt(),
  answer: t.text.json('answer').opt(),
});
export type DocTaskDraftModel = RecordOf<typeof DocTaskDraftModel>;
