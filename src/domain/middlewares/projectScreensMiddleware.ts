import { ProjectScreensActionsNames } from '@/domain/actions/projectScreensActions';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ProjectDataSelector } from '@/domain/selectors/projectDataSelector';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { CoordinatorActionsNames } from '@/features/coordinator/actions/coordinatorActions';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { ProjectStep, projectStepOfRoute } from '@/features/coordinator/types/projectStep';
import { nextProjectStep } from './nextProjectStep';
import { tableMiddleware } from './tableMiddleware';

/** The visit screen's route; the project steps open above it. */
const VISIT_ROUTE = 'route';

function restartAtVisit({ actions }: MiddlewareAccess): void {
  actions.screens.projectScreens.clear();
  actions.screens.projectScreens.pushStep(ProjectStep.root);
}

/** Adds the project to the finished ones of the visit's draft, once. */
function recordCompletion({ actions }: MiddlewareAccess, route: AppRoute): void {
  if (!ProjectProductsBundle.is(route.bundle)) return;
  const { docDraft, project } = route.bundle;
  if (docDraft === undefined || docDraft.completedProjects.includes(project.idProductCategory)) return;
  actions.data.updateDocDraft(docDraft.rebuild((b) => b.completedProjects.add(project.idProductCategory)));
}

/**
 * Keeps the project stack in step with the screens of the routes tab and leads a project from step to
 * step: "next" opens the following step that has something to show, or goes back to the visit screen
 * and marks the project finished when none is left.
 */
export const projectScreensMiddleware = tableMiddleware({
  [CoordinatorActionsNames.routeTo]: (access, { payload: route }) => {
    if (route.route === VISIT_ROUTE) return restartAtVisit(access);
    const step = projectStepOfRoute(route.route);
    if (step !== undefined) access.actions.screens.projectScreens.pushStep(step);
  },
  [CoordinatorActionsNames.popTo]: (access, { payload: route }) => {
    if (route.route !== VISIT_ROUTE) return;
    recordCompletion(access, route);
    restartAtVisit(access);
  },
  [ProjectScreensActionsNames.next]: ({ state, actions }, { payload: route }) => {
    const bundle = route.bundle;
    if (!ProjectProductsBundle.is(bundle))
      throw new TypeError('A project step needs a ProjectProductsBundle.');
    const last = state.screens.projectScreens.projectStack.last ?? ProjectStep.root;
    const products = new ProjectDataSelector(bundle.client, bundle.project.idProductCategory, {
      state,
    }).selectProducts();
    const next = nextProjectStep(last, bundle, state, products);
    const target = route.rebuild((b) => {
      b.route = next.route ?? VISIT_ROUTE;
      b.bundle = next.bundle;
    });
    if (next.route === undefined) actions.coordinator.popTo(target);
    else actions.coordinator.routeTo(target);
  },
  [ProjectScreensActionsNames.back]: ({ actions }, { payload: route }) => actions.coordinator.routeTo(route),
});
