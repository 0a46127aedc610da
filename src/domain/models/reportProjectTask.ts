import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';

/** One task of a reported project with its answer. */
export const ReportProjectTask = defineSerializableRecord('ReportProjectTask', {
  answerOption: t.text,
  description: t.text,
  photoRequired: t.bool,
  mandatory: t.bool,
  idTask: t.int,
  /** Absent when the task was not answered. */
  answer: t.text.opt(),
});
export type ReportProjectTask = RecordOf<typeof ReportProjectTask>;
export type ReportProjectTaskBuilder = BuilderOf<typeof ReportProjectTask>;
