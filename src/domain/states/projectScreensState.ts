import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import { ProjectStep } from '@/features/coordinator/types/projectStep';

/** The steps of the open project, in the order entered; the last one is on screen. */
export const ProjectScreensState = defineRecord('ProjectScreensState', {
  projectStack: t.list(t.enumOf(ProjectStep)),
});
export type ProjectScreensState = RecordOf<typeof ProjectScreensState>;
export type ProjectScreensStateBuilder = BuilderOf<typeof ProjectScreensState>;
