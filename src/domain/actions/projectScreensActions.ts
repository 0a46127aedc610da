import { AppRoute } from '@/features/coordinator/models/appRoute';
import { ProjectStep } from '@/features/coordinator/types/projectStep';
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { p } from './payload';

const projectScreens = defineActionGroup('ProjectScreensActions', {
  /** Empty the stack of visit steps. */
  clear: p.none,
  pushStep: p.enumOf(ProjectStep),
  /** Go on to the next visit step; the route carries the current step's bundle. */
  next: p.record(AppRoute),
  /** Leave the current visit step and carry out the route. */
  back: p.record(AppRoute),
});

export const ProjectScreensActionsNames = projectScreens.names;
export type ProjectScreensActions = GroupOf<typeof projectScreens>;
export type ProjectScreensAction = ActionOfGroup<typeof projectScreens>;
export const ProjectScreensActions = (): ProjectScreensActions => projectScreens.create();
