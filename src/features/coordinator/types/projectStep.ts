import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** The steps of one project of a visit, in step order; the project stack holds them. */
export const ProjectStep = defineEnum(
  'ProjectStep',
  ['root', 'messages', 'tasks', 'products', 'bestPhotos', 'commentAnswer', 'photos', 'commentPhotos'],
  { plain: true },
);
export type ProjectStep = EnumValue<typeof ProjectStep>;

/** The step that each step screen's route puts on the project stack. */
const STEP_OF_ROUTE: ReadonlyMap<string, ProjectStep> = new Map<string, ProjectStep>([
  ['projectMessages', ProjectStep.messages],
  ['projectTasks', ProjectStep.tasks],
  ['projectProducts', ProjectStep.products],
  ['projectBestPhoto', ProjectStep.bestPhotos],
  ['projectCommentAnswer', ProjectStep.commentAnswer],
  ['projectPhotos', ProjectStep.photos],
  ['projectCommentPhotos', ProjectStep.commentPhotos],
]);

/** The step of a step screen's route name; none for any other route. */
export function projectStepOfRoute(route: string): ProjectStep | undefined {
  return STEP_OF_ROUTE.get(route);
}
