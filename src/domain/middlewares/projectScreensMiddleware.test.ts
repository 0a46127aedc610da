/*
 * Drives the project screens middleware through the store of a SideEffectsHarness and checks the
 * project stack, the coordinator actions it dispatches and the visit draft it updates.
 * onVisitScreen has to run first: it puts the harness store into the container, creates the draft
 * and opens the visit route, which resets the stack to its root step. The tests then dispatch
 * routeTo, next or back, read the stack as step names, and settle before reading the log so that
 * pending navigation work can report its errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aCategory, aClient, aProject, visit as aVisit } from '@/testing/builders';
import { diContainer } from '@/di/diContainer';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { settle } from '@/testing/deferred';
import { SideEffectsHarness } from '@/testing/sideEffectsHarness';

const PROJECT = 5;
const visit = aVisit();

const bundle = (skipProducts: boolean) =>
  ProjectProductsBundle((b) => {
    b.client.replace(aClient());
    b.docDraft.replace(visit);
    b.project.replace(aCategory(PROJECT));
    b.projectInfo.replace(aProject(PROJECT));
    // Decides how far "next" gets in these tests: with false nextProjectStep stops at the products
    // step, with true it finds nothing to show and returns no route.
    b.skipProducts = skipProducts;
    b.productCategoryId = PROJECT;
    b.title = 'Проект';
  });

const route = (name: string, routeBundle?: unknown) =>
  AppRoute((b) => {
    b.route = name;
    if (routeBundle !== undefined) b.bundle = routeBundle;
  });

/** On the visit screen of `visit`; the project products come from the store the container holds. */
function onVisitScreen() {
  const harness = new SideEffectsHarness();
  diContainer.registerSingleton(NorvelStore, () => harness.store);
  harness.actions.data.createDocDraft(visit);
  // The middleware answers this route by clearing the stack and pushing root, which is why the
  // expected stacks start with root.
  harness.actions.coordinator.routeTo(route('route'));
  return harness;
}

const stack = (harness: SideEffectsHarness) =>
  harness.state.screens.projectScreens.projectStack.toArray().map((step) => step.name);

/**
 * The errors logged. No navigator is mounted here, and the route coordinator refuses the pages that
 * these tests open without their bundles.
 */
const loggedErrors = (harness: SideEffectsHarness) =>
  harness.log.lines
    .filter((line) => line.level === 'error')
    .map((line) => `${line.message} ${(line.error as Error).message}`);

describe('projectScreensMiddleware', () => {
  afterEach(() => diContainer.reset());

  it('follows the step screens opened and left on the routes tab', async () => {
    const harness = onVisitScreen();
    harness.actions.coordinator.routeTo(route('projectTasks'));
    harness.actions.coordinator.routeTo(route('projectProducts'));
    // This route adds no step to the stack, so products stays the last one.
    harness.actions.coordinator.routeTo(route('projectTaskAnswer'));
    expect(stack(harness)).toEqual(['root', 'tasks', 'products']);
    harness.actions.screens.projectScreens.back(route('back'));
    expect(stack(harness)).toEqual(['root', 'tasks']);
    expect(harness.actionsNamed('CoordinatorActions-routeTo').at(-1)?.payload.route).toBe('back');
    await settle();
    expect(loggedErrors(harness)).toEqual([
      'Navigation failed "route" takes a RouteBundle',
      'Navigation failed "projectTasks" does not take this bundle',
      'Navigation failed "projectProducts" does not take this bundle',
      'Navigation failed "projectTaskAnswer" does not take this bundle',
    ]);
  });

  it('opens the next step with the rebuilt bundle', async () => {
    const harness = onVisitScreen();
    // The name can be empty because the next handler overwrites it with the chosen route. The
    // project brings no messages and no tasks, so the walk passes root and messages and stops at
    // the tasks step with projectProducts.
    harness.actions.screens.projectScreens.next(route('', bundle(false)));
    const opened = harness.actionsNamed('CoordinatorActions-routeTo').at(-1)?.payload;
    expect(opened?.route).toBe('projectProducts');
    expect(ProjectProductsBundle.is(opened?.bundle)).toBe(true);
    expect(stack(harness)).toEqual(['root', 'products']);
    await settle();
    expect(loggedErrors(harness)).toEqual(['Navigation failed "route" takes a RouteBundle']);
  });

  it('goes back to the visit and marks a project with nothing to show finished, once', async () => {
    const harness = onVisitScreen();
    harness.actions.screens.projectScreens.next(route('', bundle(true)));
    // The second bundle carries the draft as the store holds it after the first pass, so
    // recordCompletion finds 5 among its completed projects and returns before updating.
    const draft = harness.state.data.draftDocs.get(visit.draftNumber);
    harness.actions.screens.projectScreens.next(
      route(
        '',
        bundle(true).rebuild((b) => b.docDraft.replace(draft!)),
      ),
    );
    expect(harness.actionsNamed('CoordinatorActions-popTo').map((a) => a.payload.route)).toEqual([
      'route',
      'route',
    ]);
    expect(harness.state.data.draftDocs.get(visit.draftNumber)?.completedProjects.toArray()).toEqual([
      PROJECT,
    ]);
    expect(stack(harness)).toEqual(['root']);
    await settle();
    expect(loggedErrors(harness)).toEqual(['Navigation failed "route" takes a RouteBundle']);
  });
});
