import type { ComponentType, ReactNode } from 'react';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { RouteBundle } from '@/domain/models/bundles/routeBundle';
import type { ClientInfo } from '@/domain/models/clientInfo';
import type { ProjectCommentsListBundle } from '@/domain/models/bundles/projectCommentsListBundle';
import type { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import type { Document } from '@/domain/models/document';
import type { Report } from '@/domain/models/report';
import type { ReportProject } from '@/domain/models/reportProject';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { NavigatorView } from '@/features/coordinator/routes/NavigatorView';
import type { PageRoute } from '@/features/coordinator/types/navigator';
import type { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import type { CameraDelegate } from '@/presentation/camera/cameraDelegate';
import { NorvelActionSheet } from '@/presentation/components/dialogs/NorvelActionSheet';
import { NorvelAlertDialog } from '@/presentation/components/dialogs/NorvelAlertDialog';
import { lazyScreen } from '@/presentation/components/lazyScreen';
import type { GalleryImage } from '@/presentation/gallery/galleryImage';
import { Info } from '@/presentation/info/Info';
import { MenuDrawer } from '@/presentation/menu/MenuDrawer';
import { Start } from '@/presentation/start/Start';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// The map and the gallery bring large libraries that start-up does not need.
const Gallery = lazyScreen(() => import('@/presentation/gallery/Gallery').then((m) => m.Gallery));
/**
 * The module is fetched by the `import()` inside the callback, and `then` picks the named export
 * out of it. An ordinary import of the component elsewhere in the start-up code would pull its
 * library back into the first download; a type-only import, as for `GalleryImage`, does not.
 */
const GoogleMap = lazyScreen(() => import('@/presentation/map/GoogleMap').then((m) => m.GoogleMap));

/**
 * The other screens that the first screen does not need: start-up parses and runs only the code of the
 * start screen and the main screen's first tab, and these load once it is on screen.
 */
const loadLater = {
  Camera: () => import('@/presentation/camera/Camera').then((m) => m.Camera),
  DocumentInfo: () => import('@/presentation/documentInfo/DocumentInfo').then((m) => m.DocumentInfo),
  Documents: () => import('@/presentation/documents/Documents').then((m) => m.Documents),
  Login: () => import('@/presentation/login/Login').then((m) => m.Login),
  ProjectProducts: () =>
    import('@/presentation/projectProducts/ProjectProducts').then((m) => m.ProjectProducts),
  ProjectMessages: () =>
    import('@/presentation/projectMessages/ProjectMessages').then((m) => m.ProjectMessages),
  ProjectTasks: () => import('@/presentation/projectTasks/ProjectTasks').then((m) => m.ProjectTasks),
  Route: () => import('@/presentation/route/Route').then((m) => m.Route),
  ProjectBestPhoto: () =>
    import('@/presentation/projectBestPhoto/ProjectBestPhoto').then((m) => m.ProjectBestPhoto),
  ProjectCommentAnswer: () =>
    import('@/presentation/projectCommentAnswer/ProjectCommentAnswer').then((m) => m.ProjectCommentAnswer),
  ProjectCommentPhotos: () =>
    import('@/presentation/projectPhotos/ProjectCommentPhotos').then((m) => m.ProjectCommentPhotos),
  ProjectPhotos: () => import('@/presentation/projectPhotos/ProjectPhotos').then((m) => m.ProjectPhotos),
  ProjectCommentsList: () =>
    import('@/presentation/projectCommentsList/ProjectCommentsList').then((m) => m.ProjectCommentsList),
  ProjectTaskAnswer: () =>
    import('@/presentation/projectTaskAnswer/ProjectTaskAnswer').then((m) => m.ProjectTaskAnswer),
  ReportInfo: () => import('@/presentation/reportInfo/ReportInfo').then((m) => m.ReportInfo),
  ReportInfoProject: () =>
    import('@/presentation/reportInfoProject/ReportInfoProject').then((m) => m.ReportInfoProject),
  Routes: () => import('@/presentation/routes/Routes').then((m) => m.Routes),
  Synchronization: () =>
    import('@/presentation/synchronization/Synchronization').then((m) => m.Synchronization),
};

/** The screens of `loadLater`, each drawing an empty page until its code is there. */
const Later = Object.fromEntries(
  Object.entries(loadLater).map(([name, load]) => [name, lazyScreen(load as () => Promise<ComponentType>)]),
) as unknown as { readonly [Name in keyof typeof loadLater]: Awaited<ReturnType<(typeof loadLater)[Name]>> };

/** Loads the code of the screens of `loadLater`, so that it is there before they are first shown. */
export function preloadScreens(): void {
  // A screen whose code fails to load here reports the failure when it is shown.
  for (const load of Object.values(loadLater)) load().catch(() => undefined);
}

/** A screen drawn from its page's bundle; the route coordinator has checked the bundle's type. */
type Screen = (bundle: unknown) => ReactNode;

/**
 * A tab's nested navigator of the main screen. Its first page shows at once, without the slide of a
 * pushed page: the side menu builds the tab anew at every move.
 */
function tabNavigator(key: NavigatorKey, firstPage: string): ReactNode {
  // The `root` kind is what spares the first page the slide. The key comes from the caller, so
  // routes dispatched with that key reach this navigator.
  return <NavigatorView navigatorKey={key} initial={{ kind: 'root', screen: firstPage }} />;
}

/** The screens by route name; a route whose screen is not here draws an empty page. */
const SCREENS: Readonly<Record<string, Screen>> = {
  start: () => <Start />,
  login: () => <Later.Login />,
  synchronization: () => <Later.Synchronization />,
  main: () => <MenuDrawer navigator={tabNavigator} />,
  info: () => <Info />,
  routes: () => <Later.Routes />,
  route: (bundle) => <Later.Route bundle={bundle as RouteBundle} />,
  documents: () => <Later.Documents />,
  documentInfo: (bundle) => <Later.DocumentInfo document={bundle as Document} />,
  reportInfo: (bundle) => <Later.ReportInfo report={bundle as Report} />,
  reportInfoProject: (bundle) => <Later.ReportInfoProject project={bundle as ReportProject} />,
  gallery: (bundle) => <Gallery image={bundle as GalleryImage} />,
  camera: (bundle) => <Later.Camera delegate={bundle as CameraDelegate} />,
  map: (bundle) => {
    const { latitude, longitude } = bundle as ClientInfo;
    return <GoogleMap latitude={latitude} longitude={longitude} />;
  },
  projectProducts: (bundle) => <Later.ProjectProducts bundle={bundle as ProjectProductsBundle} />,
  projectMessages: (bundle) => <Later.ProjectMessages bundle={bundle as ProjectProductsBundle} />,
  projectTasks: (bundle) => <Later.ProjectTasks bundle={bundle as ProjectProductsBundle} />,
  projectBestPhoto: (bundle) => <Later.ProjectBestPhoto bundle={bundle as ProjectProductsBundle} />,
  projectCommentAnswer: (bundle) => <Later.ProjectCommentAnswer bundle={bundle as ProjectProductsBundle} />,
  projectPhotos: (bundle) => <Later.ProjectPhotos bundle={bundle as ProjectProductsBundle} />,
  projectCommentPhotos: (bundle) => <Later.ProjectCommentPhotos bundle={bundle as ProjectProductsBundle} />,
  projectTaskAnswer: (bundle) => <Later.ProjectTaskAnswer bundle={bundle as ProjectTaskAnswerBundle} />,
  projectCommentsList: (bundle) => <Later.ProjectCommentsList bundle={bundle as ProjectCommentsListBundle} />,
};

/** The page of the root navigator that the application opens with. */
export const START_PAGE: PageRoute = { kind: 'root', screen: 'start', name: '/' };

/**
 * A page's content; a screen that fails to load or to draw takes only its own page with it, which can
 * then also be closed when it was pushed.
 */
export function renderPage(page: PageRoute, close: () => void): ReactNode {
  if (page.kind === 'dialog') {
    const bundle = page.bundle as DialogBundle;
    return page.screen === 'actionSheet' ? (
      <NorvelActionSheet bundle={bundle} onClose={close} />
    ) : (
      <NorvelAlertDialog bundle={bundle} onClose={close} />
    );
  }
  const screen = Object.hasOwn(SCREENS, page.screen) ? SCREENS[page.screen] : undefined;
  return (
    <ScreenErrorBoundary onBack={page.kind === 'page' ? close : undefined}>
      {screen?.(page.bundle) ?? null}
    </ScreenErrorBoundary>
  );
}
