import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { ProjectCommentsListDelegate } from './projectCommentsListDelegate';
import { ProjectProductsBundle } from './projectProductsBundle';

/** The parameters of the comment choice screen for one product line. */
export const ProjectCommentsListBundle = defineRecord('ProjectCommentsListBundle', {
  bundle: t.record(ProjectProductsBundle),
  delegate: t.any<ProjectCommentsListDelegate>('ProjectCommentsListDelegate'),
  /** The line whose comment is being chosen. */
  docDetailDraft: t.record(DocDetailDraft),
});
export type ProjectCommentsListBundle = RecordOf<typeof ProjectCommentsListBundle>;
