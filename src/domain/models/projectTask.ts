import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';

/** A task of a project, answered during a visit. */
export const ProjectTask = defineSerializableRecord('ProjectTask', {
  /** The server's answer kind: "YesNo", "Digit", "Text" or another text. */
  answerOption: t.text,
  description: t.text,
  photoRequired: t.bool,
  mandatory: t.bool,
  idTask: t.int,
});
export type ProjectTask = RecordOf<typeof ProjectTask>;
export type ProjectTaskBuilder = BuilderOf<typeof ProjectTask>;
