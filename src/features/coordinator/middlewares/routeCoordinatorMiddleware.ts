/*
 * Turns coordinator actions into calls on navigators found through their keys in the state. A
 * "setRoot" action only picks a route and dispatches "routeTo", so screen changes pass through one
 * function, which picks the navigator, checks the bundle at run time and then replaces, pushes or
 * pops. Work is put off to a microtask, and state and keys are read there, so it sees the state
 * left by the dispatching call. Two flows feed themselves by dispatching "routeTo" again from
 * timers: the camera series and the opening of a visit from a document.
 */
import { ClientInfo } from '@/domain/models/clientInfo';
import { Doc } from '@/domain/models/doc';
import { DocDraft } from '@/domain/models/docDraft';
import { ProjectCommentsListBundle } from '@/domain/models/bundles/projectCommentsListBundle';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import { RouteBundle } from '@/domain/models/bundles/routeBundle';
import { Report } from '@/domain/models/report';
import { ReportProject } from '@/domain/models/reportProject';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { tableMiddleware } from '@/domain/middlewares/tableMiddleware';
import { CoordinatorActionsNames as Names } from '@/features/coordinator/actions/coordinatorActions';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { BackActionBundle } from '@/features/coordinator/models/backActionBundle';
import { configuredPrivacyPolicyUrl } from '@/features/coordinator/models/privacyPolicyUrl';
import { customRoute } from '@/features/coordinator/routes/customRoute';
import { pageRoute } from '@/features/coordinator/routes/pageRoute';
import type { Navigator } from '@/features/coordinator/types/navigator';
import type { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { LocalFile } from '@/repository/services/files/localFile';
import { logger, type Logger } from '@/utilities/logger';

/** The name of the visit screen's page, the only named page; popping back to a visit stops at it. */
export const VISIT_PAGE = 'route';

/**
 * Wait between leaving the camera with a positive result and the request for the next photo.
 */
const CAMERA_REOPEN_MS = 500;
/**
 * Used twice in a row by "documentRoute": the menu toggles after 750 ms and the visit is requested
 * after 1500 ms.
 */
const DOCUMENT_ROUTE_STEP_MS = 750;

export interface RouteCoordinatorOptions {
  /** The privacy-policy page; a build setting. */
  readonly privacyPolicyUrl?: string;
  /** Opens an address outside the application. */
  readonly openExternal?: (url: URL) => void;
  readonly log?: Logger;
}

/**
 * A run-time test of a bundle, needed because `AppRoute` carries it as `unknown`.
 */
type Check = (bundle: unknown) => boolean;

/**
 * Tested by its two methods, since a delegate is a live object and not a record with an `is`. It
 * must pass before `awaitsNoPhoto`, whose cast relies on a non-null object.
 */
const isCameraDelegate: Check = (bundle) =>
  typeof bundle === 'object' &&
  bundle !== null &&
  typeof (bundle as Record<string, unknown>).confirmPhoto === 'function' &&
  typeof (bundle as Record<string, unknown>).closeCamera === 'function';

/** A delegate that tells it no longer waits for a photo: its series ended, its screen was left. */
const awaitsNoPhoto: Check = (delegate) => (delegate as Record<string, unknown>).awaitsPhoto === false;

/** The pages pushed by route name, with the bundle each one requires. */
const PUSHED: Readonly<Record<string, Check>> = {
  gallery: (bundle) => typeof bundle === 'string' || bundle instanceof LocalFile,
  map: (bundle) => ClientInfo.is(bundle),
  projectMessages: (bundle) => ProjectProductsBundle.is(bundle),
  projectTasks: (bundle) => ProjectProductsBundle.is(bundle),
  projectTaskAnswer: (bundle) => ProjectTaskAnswerBundle.is(bundle),
  projectProducts: (bundle) => ProjectProductsBundle.is(bundle),
  projectCommentsList: (bundle) => ProjectCommentsListBundle.is(bundle),
  projectBestPhoto: (bundle) => ProjectProductsBundle.is(bundle),
  projectCommentAnswer: (bundle) => ProjectProductsBundle.is(bundle),
  projectPhotos: (bundle) => ProjectProductsBundle.is(bundle),
  projectCommentPhotos: (bundle) => ProjectProductsBundle.is(bundle),
  // One page serves both a draft and a `Doc`, so either kind passes.
  documentInfo: (bundle) => DocDraft.is(bundle) || Doc.is(bundle),
  reportInfo: (bundle) => Report.is(bundle),
  reportInfoProject: (bundle) => ReportProject.is(bundle),
};

function openInBrowser(url: URL): void {
  // With `noopener` the opened page gets no `window.opener`, and `noreferrer` leaves out the
  // Referer header.
  window.open(url.href, '_blank', 'noopener,noreferrer');
}

/**
 * Carries out root changes, pushes, pops and side-menu moves on the navigators named by their keys. Each
 * handler passes the action on, then works on a later task; a request for a key without a mounted
 * navigator is dropped.
 */
export function routeCoordinatorMiddleware({
  privacyPolicyUrl = configuredPrivacyPolicyUrl()?.href,
  openExternal = openInBrowser,
  log = logger,
}: RouteCoordinatorOptions = {}) {
  // Runs work after the current call stack has finished; microtasks keep their order, so requests
  // start in the order dispatched. Errors thrown by the work, such as the TypeErrors for a wrong
  // bundle, and rejections of a promise it returns end in the log and not at the dispatcher.
  const later = (work: () => Promise<void> | void) => {
    void Promise.resolve()
      .then(work)
      .catch((error: unknown) => log.error('Navigation failed', error));
  };

  const mounted = (key: NavigatorKey | undefined): Navigator | undefined => key?.currentNavigator;

  function routeTo(access: MiddlewareAccess, request: AppRoute): Promise<void> | void {
    const { actions } = access;
    // A request without a key goes to the root navigator.
    const key = request.navigatorKey ?? access.state.coordinator.rootNavigatorKey;
    const { route, bundle } = request;
    switch (route) {
      case 'back': {
        if (bundle !== undefined && !BackActionBundle.is(bundle))
          throw new TypeError(`"back" takes a BackActionBundle`);
        return void mounted(key)?.maybePop(bundle);
      }
      case 'login':
      case 'synchronization':
        // Cleared before the screens are replaced, so a later menu action finds no menu and does
        // nothing; "main" leaves it as it is.
        actions.coordinator.setMenuDrawerBloc(undefined);
        return mounted(key)?.replaceAll(customRoute(route));
      case 'main':
        return mounted(key)?.replaceAll(customRoute(route));
      case 'termsOfUse': {
        // `URL.parse` gives null for a missing or malformed address where the constructor would
        // throw, so nothing opens then.
        const url = URL.parse(privacyPolicyUrl ?? '');
        if (url !== null) openExternal(url);
        return;
      }
      case VISIT_PAGE:
        if (!RouteBundle.is(bundle)) throw new TypeError('"route" takes a RouteBundle');
        // The third argument names the page, which lets `popUntil(VISIT_PAGE)` find it.
        return void mounted(key)?.push(pageRoute(route, bundle, VISIT_PAGE));
      case 'camera':
        if (!isCameraDelegate(bundle)) throw new TypeError('"camera" takes a CameraDelegate');
        // Also the reopening for the next photo of a series, which may have ended meanwhile.
        if (awaitsNoPhoto(bundle)) return;
        return reopenCamera(access, key, bundle);
      case 'documentRoute':
        actions.coordinator.selectMenuPosition(1);
        setTimeout(() => {
          actions.coordinator.toggleMenu();
          setTimeout(() => {
            actions.coordinator.routeTo(
              AppRoute((b) => {
                // Read when the timer fires, so a routes navigator registered during the wait is
                // used. The bundle is first checked when this request is handled, and must be a
                // `RouteBundle`.
                b.navigatorKey = access.state.coordinator.routesNavigatorKey;
                b.route = VISIT_PAGE;
                b.bundle = bundle;
              }),
            );
          }, DOCUMENT_ROUTE_STEP_MS);
        }, DOCUMENT_ROUTE_STEP_MS);
        return;
    }
    // `hasOwn` keeps inherited names such as "constructor" from passing as routes. An unknown
    // route is ignored, while a known one with the wrong bundle throws.
    const check = Object.hasOwn(PUSHED, route) ? PUSHED[route] : undefined;
    if (check === undefined) return;
    if (!check(bundle)) throw new TypeError(`"${route}" does not take this bundle`);
    return void mounted(key)?.push(pageRoute(route, bundle));
  }

  // One round of a photo series: waits until the camera page is left, then requests it again with
  // the same key and delegate. The series ends when the result is false or no `BackActionBundle`,
  // or when the delegate's `awaitsPhoto` is false at the next request.
  async function reopenCamera(access: MiddlewareAccess, key: NavigatorKey | undefined, delegate: unknown) {
    const navigator = mounted(key);
    if (navigator === undefined) return;
    const result = await navigator.push(pageRoute('camera', delegate));
    if (!BackActionBundle.is(result) || !result.result) return;
    setTimeout(() => {
      access.actions.coordinator.routeTo(
        AppRoute((b) => {
          b.navigatorKey = key;
          b.route = 'camera';
          b.bundle = delegate;
        }),
      );
    }, CAMERA_REOPEN_MS);
  }

  return tableMiddleware({
    [Names.setRoot]: ({ state, actions }) => {
      const { appToken, newUser } = state.user;
      // Without a token the route is "login", whatever `newUser` says; with a token, `newUser`
      // true gives "synchronization" and false gives "main".
      const route = appToken === undefined ? 'login' : newUser ? 'synchronization' : 'main';
      actions.coordinator.routeTo(AppRoute((b) => (b.route = route)));
    },
    [Names.routeTo]: (access, { payload }) => later(() => routeTo(access, payload)),
    [Names.popTo]: (access, { payload }) =>
      later(() => {
        // Other targets are ignored, as no other page is pushed with a name.
        if (payload.route !== VISIT_PAGE) return;
        const key = payload.navigatorKey ?? access.state.coordinator.rootNavigatorKey;
        mounted(key)?.popUntil(VISIT_PAGE);
      }),
    // The menu is looked up inside the delayed work, so one removed in the meantime is not
    // toggled.
    [Names.toggleMenu]: (access) => later(() => access.state.coordinator.menuDrawerBloc?.toggle()),
    [Names.selectMenuPosition]: (access, { payload }) =>
      later(() => access.state.coordinator.menuDrawerBloc?.selectMenuPosition(payload)),
  });
}
