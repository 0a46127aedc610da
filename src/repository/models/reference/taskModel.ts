import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** One question about a product at an outlet, from the tasks answer. */
export const TaskModel = defineSerializableRecord('TaskModel', {
  idDocDetailComment: t.int.json('id_doc_detail_comment'),
  idClient: t.int.json('id_client'),
  idProduct: t.int.json('id_product'),
  questionText: t.text.json('question_text'),
  idQuestionUser: t.int.json('id_question_user'),
  questionUser: t.text.json('question_user'),
  questionDate: t.text.json('question_date'),
});
export type TaskModel = RecordOf<typeof TaskModel>;
