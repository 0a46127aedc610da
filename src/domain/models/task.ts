import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';

/** A question about a product at an outlet, answered during a visit. */
export const Task = defineSerializableRecord('Task', {
  /** The question's id; key of the stored questions. */
  idDocDetailComment: t.int,
  idClient: t.int,
  idProduct: t.int,
  questionText: t.text,
  idQuestionUser: t.int,
  questionUser: t.text,
  questionDate: t.dateTime,
  /** Still awaiting an answer. */
  isActive: t.bool,
});
export type Task = RecordOf<typeof Task>;
export type TaskBuilder = BuilderOf<typeof Task>;
