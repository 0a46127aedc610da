import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { ProjectTask } from '@/domain/models/projectTask';
import { ProjectProductsBundle } from './projectProductsBundle';
import type { ProjectTaskAnswerDelegate } from './projectTaskAnswerDelegate';

/** The parameters of the task answer screen. */
export const ProjectTaskAnswerBundle = defineRecord('ProjectTaskAnswerBundle', {
  delegate: t.any<ProjectTaskAnswerDelegate>('ProjectTaskAnswerDelegate'),
  bundle: t.record(ProjectProductsBundle),
  task: t.record(ProjectTask),
  /** The visit's answer to the task, or a new one. */
  draftTask: t.record(DocTaskDraft),
});
export type ProjectTaskAnswerBundle = RecordOf<typeof ProjectTaskAnswerBundle>;
