// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppActions } from '@/domain/actions/appActions';
import { projectScreensMiddleware } from '@/domain/middlewares/projectScreensMiddleware';
import { RouteBundle } from '@/domain/models/bundles/routeBundle';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { coordinatorMiddleware } from '@/features/coordinator/middlewares/coordinatorMiddleware';
import { dialogCoordinatorMiddleware } from '@/features/coordinator/middlewares/dialogCoordinatorMiddleware';
import { routeCoordinatorMiddleware } from '@/features/coordinator/middlewares/routeCoordinatorMiddleware';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { connectBackButton } from '@/features/coordinator/routes/backButton';
import { NavigationContext, type Navigation } from '@/features/coordinator/routes/navigationContext';
import { NavigatorView } from '@/features/coordinator/routes/NavigatorView';
import { pageRoute } from '@/features/coordinator/routes/pageRoute';
import { DialogType } from '@/features/coordinator/types/dialogType';
import type { PageRoute } from '@/features/coordinator/types/navigator';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { ProjectStep } from '@/features/coordinator/types/projectStep';
import { aClient, visit } from '@/testing/builders';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { aProjectBundle, aProjectTask, aTaskAnswerBundle } from '@/testing/projectTaskBuilders';
import { renderPage, START_PAGE } from './screens';
import { stepPageBack } from './stepPageBack';
import { clearProjectStackWhenVisitGoes } from './visitPageRemoved';

const quiet = { debug: () => {}, info: () => {}, error: () => {} };

/** The application's navigation with a main screen that holds the routes tab's navigator. */
function setup() {
  const rootKey = new NavigatorKey();
  const routesKey = new NavigatorKey();
  const store = new NorvelStoreImpl(
    reducers,
    AppState((b) => {
      b.coordinator.rootNavigatorKey = rootKey;
      b.coordinator.routesNavigatorKey = routesKey;
      b.user.appToken = 'token';
      b.user.newUser = false;
    }),
    new AppActions(),
    [
      coordinatorMiddleware(),
      routeCoordinatorMiddleware({ log: quiet }),
      dialogCoordinatorMiddleware(),
      projectScreensMiddleware,
    ],
  );
  const navigation: Navigation = {
    renderPage: (page: PageRoute, close: () => void) => {
      if (page.kind === 'dialog') return renderPage(page, close);
      if (page.screen === 'main')
        return <NavigatorView navigatorKey={routesKey} initial={pageRoute('routes')} />;
      return <h1>{page.screen}</h1>;
    },
    pageRemoved: (page) => clearProjectStackWhenVisitGoes(store, page),
  };
  const view = render(
    <NavigationContext value={navigation}>
      <NavigatorView
        navigatorKey={rootKey}
        initial={START_PAGE}
        onStack={(stack) => connectBackButton(stack, (page) => stepPageBack(store, page))}
      />
    </NavigationContext>,
  );
  const routeTo = (route: string, bundle?: unknown, key?: NavigatorKey) =>
    act(async () => {
      store.actions.coordinator.routeTo(
        AppRoute((b) => {
          b.navigatorKey = key;
          b.route = route;
          b.bundle = bundle;
        }),
      );
      await Promise.resolve();
    });
  /** Opens the main screen and a visit on its routes tab, with a project step on the stack. */
  const openVisit = async ({ withStep = true } = {}) => {
    await routeTo('main');
    await routeTo(
      'route',
      RouteBundle((b) => b.client.replace(aClient())),
      routesKey,
    );
    if (withStep) store.actions.screens.projectScreens.pushStep(ProjectStep.tasks);
  };
  const projectStack = () => [...store.state.screens.projectScreens.projectStack];
  return { store, rootKey, routesKey, view, routeTo, openVisit, projectStack };
}

/** The route names of the pages that can be seen, bottom first. */
const shownPages = () =>
  [...document.querySelectorAll('section[data-route]:not([inert])')].map((page) =>
    page.getAttribute('data-route'),
  );

/**
 * Goes back through the browser history. jsdom delivers the resulting event in a later task, so
 * the second `act` waits 20 ms to let the handler and React's redraw finish before the test looks
 * at the pages.
 */
function pressBack() {
  act(() => {
    history.back();
  });
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeAll(installDialogMethods);
// `shownPages` searches the whole document, so a tree left mounted by one test would add its pages
// to the next test's result.
afterEach(cleanup);

describe('navigators', () => {
  it('show the top page and keep the pages below mounted but covered', async () => {
    const h = setup();
    await h.routeTo('gallery', 'https://files.example.com/1.jpg');
    expect(shownPages()).toEqual(['gallery']);
    // This selector leaves out the `inert` condition and so counts covered pages too: the gallery
    // on top and the start page below it.
    expect(document.querySelectorAll('section[data-route]')).toHaveLength(2);
    await h.routeTo('back');
    expect(shownPages()).toEqual(['start']);
  });

  it.each<[string, (h: ReturnType<typeof setup>) => Promise<void> | void]>([
    ['the root changes', (h) => h.routeTo('login')],
    ['the main screen goes', (h) => h.view.unmount()],
    ['the visit page is popped without its own back', (h) => h.routeTo('back', undefined, h.routesKey)],
  ])('empty the project step stack when the visit page goes because %s', async (_, leave) => {
    const h = setup();
    await h.openVisit();
    // Makes sure there is something to empty; otherwise the final check would pass even if nothing
    // had been cleared.
    expect(h.projectStack()).toEqual([ProjectStep.root, ProjectStep.tasks]);
    await leave(h);
    expect(h.projectStack()).toEqual([]);
  });

  it('keep the project step stack while a step is popped above the visit page', async () => {
    const h = setup();
    await h.openVisit();
    // The gallery is pushed on the tab's own navigator, above the visit page. The page that `back`
    // then removes is the gallery, whose name is not the visit page's, so both steps stay.
    await h.routeTo('gallery', 'https://files.example.com/1.jpg', h.routesKey);
    await h.routeTo('back', undefined, h.routesKey);
    expect(h.projectStack()).toHaveLength(2);
  });

  it('pop the top page of the navigator on show at the back button, never its first page', async () => {
    const h = setup();
    await h.openVisit();
    // Two names, because the navigators are nested: `main` is the root's visible page and `route`
    // the visible page inside it. The tab's first page, `routes`, is mounted below but inert.
    expect(shownPages()).toEqual(['main', 'route']);
    await pressBack();
    expect(shownPages()).toEqual(['main', 'routes']);
    // Now the tab shows its first page. The second press must neither empty the tab's navigator
    // nor fall through to the root and remove `main`.
    await pressBack();
    expect(shownPages()).toEqual(['main', 'routes']);
  });

  const stepBundle = aProjectBundle(visit());
  const answerBundle = aTaskAnswerBundle(visit(), aProjectTask(7));
  it.each<[string, [string, unknown][], ProjectStep[], string]>([
    ['the messages step', [['projectMessages', stepBundle]], [], 'route'],
    [
      'the tasks step after the messages',
      [
        ['projectMessages', stepBundle],
        ['projectTasks', stepBundle],
      ],
      [ProjectStep.messages],
      'projectMessages',
    ],
    ['the products step', [['projectProducts', stepBundle]], [], 'route'],
    [
      'a nested products step',
      [
        ['projectProducts', stepBundle],
        ['projectProducts', stepBundle],
      ],
      [ProjectStep.products],
      'projectProducts',
    ],
    ['the best photo step', [['projectBestPhoto', stepBundle]], [], 'route'],
    ['a comment answer step', [['projectCommentAnswer', stepBundle]], [], 'route'],
    ['the photos step', [['projectPhotos', stepBundle]], [], 'route'],
    ['a comment photos step', [['projectCommentPhotos', stepBundle]], [], 'route'],
    [
      'the task answer above the tasks step',
      [
        ['projectTasks', stepBundle],
        ['projectTaskAnswer', answerBundle],
      ],
      [ProjectStep.tasks],
      'projectTasks',
    ],
    [
      'a photo above the tasks step',
      [
        ['projectTasks', stepBundle],
        ['gallery', 'https://files.example.com/1.jpg'],
      ],
      [ProjectStep.tasks],
      'projectTasks',
    ],
  ])('leave %s at the back button as its own back does', async (_, opened, steps, below) => {
    const h = setup();
    await h.openVisit({ withStep: false });
    for (const [route, bundle] of opened) await h.routeTo(route, bundle, h.routesKey);
    await pressBack();
    expect(h.projectStack()).toEqual([ProjectStep.root, ...steps]);
    expect(shownPages()).toEqual(['main', below]);
  });

  it('show a dialog above the tabs, which the back button leaves and a button closes', async () => {
    const h = setup();
    await h.openVisit();
    const pressed: string[] = [];
    h.store.actions.coordinator.showDialog(
      DialogBundle.error((b) => {
        b.message = 'Нет соединения';
        // Records the press, so the test can tell a dialog that closed and ran its action once
        // from one that only closed.
        b.actions = [DialogActionBundle((a) => ((a.title = 'OK'), (a.onPressed = () => pressed.push('OK'))))];
      }),
    );
    // Lets promise callbacks started by the dispatch run and React draw the dialog before it is
    // queried.
    await act(() => Promise.resolve());
    expect(screen.getByRole('alertdialog').textContent).toContain('Нет соединения');
    await pressBack();
    // The press changed nothing: the dialog is still open, and the visit page under it was not
    // popped in its place. A dialog also leaves the pages below it uncovered, so all three names
    // appear.
    expect(shownPages()).toEqual(['main', 'route', 'alert']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(shownPages()).toEqual(['main', 'route']);
    expect(pressed).toEqual(['OK']);
  });

  it('show an action sheet for its type', async () => {
    const h = setup();
    h.store.actions.coordinator.showDialog(DialogBundle((b) => (b.type = DialogType.actionSheet)));
    await act(() => Promise.resolve());
    // The bundle's type becomes the page's screen name, by which `renderPage` chooses the sheet
    // over the alert. The start page still counts as shown, unlike under the gallery, which covers
    // it.
    expect(shownPages()).toEqual(['start', 'actionSheet']);
  });
});
