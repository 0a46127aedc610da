import { t } from '../core/fieldTypes';
import { defineRecord, type RecordOf } from '../core/record';
import { DocDetailDraft } from '../docDetailDraft';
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
