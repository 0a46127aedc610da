import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** One task of a project, nested in a project of the routes answer. */
export const ProjectTaskModel = defineSerializableRecord('ProjectTaskModel', {
  /** The raw answer kind; any text is accepted. */
  answerOption: t.text.json('answer_option'),
  description: t.text.json('description'),
  photoRequired: t.bool.json('photo_required'),
  mandatory: t.bool.json('mandatory'),
  idTask: t.int.json('id_task'),
});
export type ProjectTaskModel = RecordOf<typeof ProjectTaskModel>;
