import type { ReactNode } from 'react';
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
import { Camera } from '@/presentation/camera/Camera';
import type { CameraDelegate } from '@/presentation/camera/cameraDelegate';
import { NorvelActionSheet } from '@/presentation/components/dialogs/NorvelActionSheet';
import { NorvelAlertDialog } from '@/presentation/components/dialogs/NorvelAlertDialog';
import { lazyScreen } from '@/presentation/components/lazyScreen';
import { DocumentInfo } from '@/presentation/documentInfo/DocumentInfo';
import { Documents } from '@/presentation/documents/Documents';
import type { GalleryImage } from '@/presentation/gallery/galleryImage';
import { Info } from '@/presentation/info/Info';
import { Login } from '@/presentation/login/Login';
import { ProjectProducts } from '@/presentation/projectProducts/ProjectProducts';
import { MenuDrawer } from '@/presentation/menu/MenuDrawer';
import { ProjectMessages } from '@/presentation/projectMessages/ProjectMessages';
import { ProjectTasks } from '@/presentation/projectTasks/ProjectTasks';
import { Route } from '@/presentation/route/Route';
import { ProjectBestPhoto } from '@/presentation/projectBestPhoto/ProjectBestPhoto';
import { ProjectCommentAnswer } from '@/presentation/projectCommentAnswer/ProjectCommentAnswer';
import { ProjectCommentPhotos } from '@/presentation/projectPhotos/ProjectCommentPhotos';
import { ProjectPhotos } from '@/presentation/projectPhotos/ProjectPhotos';
import { ProjectCommentsList } from '@/presentation/projectCommentsList/ProjectCommentsList';
import { ProjectTaskAnswer } from '@/presentation/projectTaskAnswer/ProjectTaskAnswer';
import { ReportInfo } from '@/presentation/reportInfo/ReportInfo';
import { ReportInfoProject } from '@/presentation/reportInfoProject/ReportInfoProject';
import { Routes } from '@/presentation/routes/Routes';
import { Start } from '@/presentation/start/Start';
import { Synchronization } from '@/presentation/synchronization/Synchronization';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// The map and the gallery bring large libraries that start-up does not need.
const Gallery = lazyScreen(() => import('@/presentation/gallery/Gallery').then((m) => m.Gallery));
const GoogleMap = lazyScreen(() => import('@/presentation/map/GoogleMap').then((m) => m.GoogleMap));

/** A screen drawn from its page's bundle; the route coordinator has checked the bundle's type. */
type Screen = (bundle: unknown) => ReactNode;

/**
 * A tab's nested navigator of the main screen. Its first page shows at once, without the slide of a
 * pushed page: the side menu builds the tab anew at every move.
 */
function tabNavigator(key: NavigatorKey, firstPage: string): ReactNode {
  return <NavigatorView navigatorKey={key} initial={{ kind: 'root', screen: firstPage }} />;
}

/** The screens by route name; a route whose screen is not here draws an empty page. */
const SCREENS: Readonly<Record<string, Screen>> = {
  start: () => <Start />,
  login: () => <Login />,
  synchronization: () => <Synchronization />,
  main: () => <MenuDrawer navigator={tabNavigator} />,
  info: () => <Info />,
  routes: () => <Routes />,
  route: (bundle) => <Route bundle={bundle as RouteBundle} />,
  documents: () => <Documents />,
  documentInfo: (bundle) => <DocumentInfo document={bundle as Document} />,
  reportInfo: (bundle) => <ReportInfo report={bundle as Report} />,
  reportInfoProject: (bundle) => <ReportInfoProject project={bundle as ReportProject} />,
  gallery: (bundle) => <Gallery image={bundle as GalleryImage} />,
  camera: (bundle) => <Camera delegate={bundle as CameraDelegate} />,
  map: (bundle) => {
    const { latitude, longitude } = bundle as ClientInfo;
    return <GoogleMap latitude={latitude} longitude={longitude} />;
  },
  projectProducts: (bundle) => <ProjectProducts bundle={bundle as ProjectProductsBundle} />,
  projectMessages: (bundle) => <ProjectMessages bundle={bundle as ProjectProductsBundle} />,
  projectTasks: (bundle) => <ProjectTasks bundle={bundle as ProjectProductsBundle} />,
  projectBestPhoto: (bundle) => <ProjectBestPhoto bundle={bundle as ProjectProductsBundle} />,
  projectCommentAnswer: (bundle) => <ProjectCommentAnswer bundle={bundle as ProjectProductsBundle} />,
  projectPhotos: (bundle) => <ProjectPhotos bundle={bundle as ProjectProductsBundle} />,
  projectCommentPhotos: (bundle) => <ProjectCommentPhotos bundle={bundle as ProjectProductsBundle} />,
  projectTaskAnswer: (bundle) => <ProjectTaskAnswer bundle={bundle as ProjectTaskAnswerBundle} />,
  projectCommentsList: (bundle) => <ProjectCommentsList bundle={bundle as ProjectCommentsListBundle} />,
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
