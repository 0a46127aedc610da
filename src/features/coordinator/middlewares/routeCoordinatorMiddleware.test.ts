/*
 * Drives the route and dialog coordinators through a real store, with real navigation stacks
 * attached to a root key and a routes-tab key. A test dispatches actions, lets the deferred work
 * run under fake timers and then compares the screens on both stacks. The side menu, the log and
 * the opening of outside addresses are replaced by recorders, so their calls can be checked as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppActions } from '@/domain/actions/appActions';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { RouteBundle } from '@/domain/models/bundles/routeBundle';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { reducers } from '@/domain/reducers/reducers';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { BackActionBundle } from '@/features/coordinator/models/backActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { customRoute } from '@/features/coordinator/routes/customRoute';
import { NavigationStack } from '@/features/coordinator/routes/navigationStack';
import { pageRoute } from '@/features/coordinator/routes/pageRoute';
import { DialogType } from '@/features/coordinator/types/dialogType';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import type { SideMenuController } from '@/features/coordinator/types/sideMenuController';
import { aClient } from '@/testing/builders';
import { coordinatorMiddleware } from './coordinatorMiddleware';
import { dialogCoordinatorMiddleware } from './dialogCoordinatorMiddleware';
import { routeCoordinatorMiddleware, type RouteCoordinatorOptions } from './routeCoordinatorMiddleware';

/**
 * Takes the place of the logger, because refused bundles are reported as errors. Some tests also
 * assert that `error` was not called, which tells a silently dropped request from a failed one.
 */
const quiet = { debug: vi.fn(), info: vi.fn(), error: vi.fn() };

/**
 * Builds the store with both navigators mounted and one page on each stack. The `state` callback
 * runs after the keys are set, so a test can add to the initial state or override it.
 */
function setup(state?: (b: AppStateBuilder) => void, options: RouteCoordinatorOptions = {}) {
  const rootKey = new NavigatorKey();
  const routesKey = new NavigatorKey();
  const root = new NavigationStack([customRoute('start')]);
  const routes = new NavigationStack([pageRoute('routes')]);
  rootKey.attach(root);
  routesKey.attach(routes);
  const store = new NorvelStoreImpl(
    reducers,
    AppState((b) => {
      b.coordinator.rootNavigatorKey = rootKey;
      b.coordinator.routesNavigatorKey = routesKey;
      state?.(b);
    }),
    new AppActions(),
    [
      coordinatorMiddleware(),
      routeCoordinatorMiddleware({ log: quiet, ...options }),
      dialogCoordinatorMiddleware(),
    ],
  );
  /** The routes tab's navigator unless `null` asks for none (the root). */
  const routeTo = (route: string, bundle?: unknown, key: NavigatorKey | null = routesKey) =>
    store.actions.coordinator.routeTo(
      AppRoute((b) => {
        // A default parameter replaces only undefined, so `null` is what lets a test send a
        // request without a key.
        b.navigatorKey = key ?? undefined;
        b.route = route;
        b.bundle = bundle;
      }),
    );
  return { store, actions: store.actions, root, routes, rootKey, routesKey, routeTo };
}

const screens = (stack: NavigationStack) => stack.pages.map((page) => page.screen);
/**
 * The coordinators work on microtasks, so nothing has moved when a dispatch returns. Advancing by
 * 0 ms lets that work finish without reaching the 500 ms and 750 ms timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

const routeBundle = RouteBundle((b) => b.client.replace(aClient()));
const projectBundle = ProjectProductsBundle((b) => {
  b.client.replace(aClient());
  b.project.replace(ProductCategory((c) => ((c.idProductCategory = 12), (c.productCategoryName = 'Соки'))));
  b.projectInfo.replace(
    ProductCategoryShort((c) => ((c.idProductCategory = 12), (c.productCategoryName = 'Соки'))),
  );
  b.skipProducts = false;
  b.productCategoryId = 12;
  b.title = 'Соки';
});

/**
 * A side-menu controller that records its calls in order, in place of a real menu.
 */
function menu(): SideMenuController & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    toggle: () => calls.push('toggle'),
    selectMenuPosition: (index) => calls.push(`select ${index}`),
  };
}

// The fake clock is installed before each test sets up its store, so the timers of the middleware
// are under the test's control. The mocks are cleared because `quiet` is shared by the whole file.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('route coordinator', () => {
  // Without a token the new-user flag makes no difference: both rows end at the login screen. With
  // one, the flag decides between synchronization and main.
  it.each([
    ['no token, a new user', undefined, true, 'login'],
    ['no token, a known user', undefined, false, 'login'],
    ['a token, a new user', 'token', true, 'synchronization'],
    ['a token, a known user', 'token', false, 'main'],
    ['an empty token', '', false, 'main'],
  ])('sets the root for %s', async (_, appToken, newUser, root) => {
    const controller = menu();
    const h = setup((b) => {
      if (appToken !== undefined) b.user.appToken = appToken;
      b.user.newUser = newUser;
      b.coordinator.menuDrawerBloc = controller;
    });
    // This dispatches a "routeTo" in turn, and the root stack is replaced only by that second
    // action's deferred work.
    h.actions.coordinator.setRoot();
    await settle();
    expect(h.root.pages).toEqual([
      expect.objectContaining({ kind: 'root', screen: root, name: 'InitialRoute' }),
    ]);
    expect(h.store.state.coordinator.activeScreenState).toBe(root);
    // The side-menu controller goes before the sign-in and synchronization screens only.
    expect(h.store.state.coordinator.menuDrawerBloc).toBe(root === 'main' ? controller : undefined);
  });

  // Each row gives the route, its bundle and the screens expected on the routes tab afterwards. A
  // refused bundle throws inside the deferred work, so it shows here as an unchanged stack and not
  // as a rejected test. The root stack must stay untouched in every row.
  it.each<[string, string, unknown, string[]]>([
    ['pushes a picture', 'gallery', 'https://files.example.com/1.jpg', ['routes', 'gallery']],
    ['pushes the visit screen', 'route', routeBundle, ['routes', 'route']],
    ['pushes a step', 'projectMessages', projectBundle, ['routes', 'projectMessages']],
    ['pushes the map', 'map', aClient(), ['routes', 'map']],
    ['refuses a bundle of another type', 'projectTaskAnswer', projectBundle, ['routes']],
    ['refuses a missing bundle', 'route', undefined, ['routes']],
    ['ignores an unknown route', 'settings', undefined, ['routes']],
    ['never pops the only page', 'back', undefined, ['routes']],
  ])('%s', async (_, route, bundle, after) => {
    const h = setup();
    h.routeTo(route, bundle);
    await settle();
    expect(screens(h.routes)).toEqual(after);
    expect(screens(h.root)).toEqual(['start']);
  });

  it('names only the visit page, and pops back to it from the steps', async () => {
    const h = setup();
    h.routeTo('route', routeBundle);
    h.routeTo('projectMessages', projectBundle);
    h.routeTo('projectTasks', projectBundle);
    await settle();
    expect(h.routes.pages.map((page) => page.name)).toEqual([undefined, 'route', undefined, undefined]);
    const popTo = (route: string) =>
      h.actions.coordinator.popTo(
        AppRoute((b) => {
          b.navigatorKey = h.routesKey;
          b.route = route;
        }),
      );
    // Only the visit page can be popped to, so this request leaves all four pages in place. The
    // next one removes the two steps above the visit.
    popTo('projectMessages');
    await settle();
    expect(screens(h.routes)).toHaveLength(4);
    popTo('route');
    await settle();
    expect(screens(h.routes)).toEqual(['routes', 'route']);
  });

  it('falls back to the root navigator and drops requests for a navigator that is not mounted', async () => {
    const h = setup();
    h.routeTo('gallery', 'https://files.example.com/1.jpg', null);
    await settle();
    expect(screens(h.root)).toEqual(['start', 'gallery']);
    // From here the key is still held in the state but leads to no navigator. Both requests must
    // then end quietly, without an entry in the error log.
    h.routesKey.detach(h.routes);
    h.routeTo('gallery', 'https://files.example.com/1.jpg');
    h.routeTo('back');
    await settle();
    expect(screens(h.routes)).toEqual(['routes']);
    expect(quiet.error).not.toHaveBeenCalled();
  });

  // The flag is the result the camera page is closed with: true asks for another photo, false ends
  // the series.
  it.each([
    [true, ['routes', 'camera']],
    [false, ['routes']],
  ])('opens the camera again 500 ms after it was left with %s', async (reopen, after) => {
    const h = setup();
    const delegate = { confirmPhoto: () => {}, closeCamera: () => {} };
    h.routeTo('camera', delegate);
    await settle();
    expect(screens(h.routes)).toEqual(['routes', 'camera']);
    // The bundle given to "back" becomes the result of the push that opened the camera, and the
    // middleware reads the flag from it.
    h.routeTo(
      'back',
      BackActionBundle((b) => (b.result = reopen)),
    );
    await settle();
    expect(screens(h.routes)).toEqual(['routes']);
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(screens(h.routes)).toEqual(['routes']);
    await vi.advanceTimersByTimeAsync(1);
    expect(screens(h.routes)).toEqual(after);
    // The reopened page must carry the very same delegate. After false the last page is the tab's
    // first one, which has no bundle.
    expect(h.routes.pages.at(-1)?.bundle).toBe(reopen ? delegate : undefined);
  });

  // The request names no navigator, yet the visit must land on the routes tab, because the flow
  // takes that tab's key from the state.
  it('opens a visit from the documents tab: tab 1 at once, the menu at 750 ms, the visit at 1500 ms', async () => {
    const controller = menu();
    const h = setup((b) => (b.coordinator.menuDrawerBloc = controller));
    h.routeTo('documentRoute', routeBundle, null);
    await settle();
    expect([h.store.state.coordinator.selectedMenuPosition, controller.calls]).toEqual([1, ['select 1']]);
    await vi.advanceTimersByTimeAsync(750);
    expect(controller.calls).toEqual(['select 1', 'toggle']);
    // The menu has moved by now, but the visit still waits for the second 750 ms step.
    expect(screens(h.routes)).toEqual(['routes']);
    await vi.advanceTimersByTimeAsync(750);
    expect(screens(h.routes)).toEqual(['routes', 'route']);
  });

  it('moves the side menu only while a controller is held', async () => {
    const h = setup();
    h.actions.coordinator.toggleMenu();
    h.actions.coordinator.selectMenuPosition(2);
    // The first two requests must run before a controller exists. The controller is looked up when
    // the deferred work runs, so without this wait they would reach the one set below and the
    // calls would be recorded twice.
    await settle();
    const controller = menu();
    h.actions.coordinator.setMenuDrawerBloc(controller);
    h.actions.coordinator.toggleMenu();
    h.actions.coordinator.selectMenuPosition(2);
    await settle();
    expect(controller.calls).toEqual(['toggle', 'select 2']);
    expect(quiet.error).not.toHaveBeenCalled();
  });

  it.each([
    ['https://norvel.example/privacy', ['https://norvel.example/privacy']],
    ['not an address', []],
    [undefined, []],
  ])('opens the privacy policy %s outside the application', async (privacyPolicyUrl, opened) => {
    const openExternal = vi.fn<(url: URL) => void>();
    const h = setup(undefined, { privacyPolicyUrl, openExternal });
    h.routeTo('termsOfUse', undefined, null);
    await settle();
    // Only an address that parses is handed over, and the root stack stays as it was because no
    // page is pushed for the policy.
    expect(openExternal.mock.calls.map(([url]) => url.href)).toEqual(opened);
    expect(screens(h.root)).toEqual(['start']);
  });

  it('replaces the whole root stack, dialogs included, on a root change', async () => {
    const h = setup();
    h.routeTo('gallery', 'https://files.example.com/1.jpg', null);
    h.actions.coordinator.showDialog(DialogBundle((b) => (b.type = DialogType.alert)));
    await settle();
    // The dialog lies above the gallery because deferred requests run in the order they were
    // dispatched.
    expect(screens(h.root)).toEqual(['start', 'gallery', 'alert']);
    h.routeTo('main', undefined, null);
    await settle();
    expect(screens(h.root)).toEqual(['main']);
  });
});

describe('dialog coordinator', () => {
  it('shows a dialog asked for on a tab above everything, on the root navigator', async () => {
    const h = setup();
    const bundle = DialogBundle((b) => (b.type = DialogType.actionSheet));
    h.actions.coordinator.showDialog(bundle);
    await settle();
    expect(h.root.pages.at(-1)).toEqual({ kind: 'dialog', screen: 'actionSheet', bundle });
    expect(screens(h.routes)).toEqual(['routes']);
    // The screen name in the state changes with the action itself, independently of what the
    // navigator does; the next test relies on the same rule.
    expect(h.store.state.coordinator.activeScreenState).toBe('/dialog');
  });

  it('shows nothing for a bundle without a type or without a mounted root navigator', async () => {
    const h = setup();
    h.actions.coordinator.showDialog(DialogBundle());
    h.rootKey.detach(h.root);
    h.actions.coordinator.showDialog(DialogBundle((b) => (b.type = DialogType.alert)));
    await settle();
    expect(screens(h.root)).toEqual(['start']);
    expect(h.store.state.coordinator.activeScreenState).toBe('/dialog');
  });
});
