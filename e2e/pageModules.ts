// The project modules that browser tests use inside their pages, in one import:
// `const { FilesServiceImpl } = await window.importModule<PageModules>('/e2e/pageModules.ts')`.
export { diContainer } from '@/di/diContainer';
export { DateTime } from '@/domain/models/core/dateTime';
export { NetworkConfigItem } from '@/domain/models/networkConfig';
export { LoginInfo } from '@/domain/models/views/loginInfo';
export { AppState } from '@/domain/states/appState';
export { NorvelStore } from '@/domain/store/norvelStore';
export { BrowserPlatformInfoService } from '@/features/http/browserPlatformInfoService';
export { FetchHttpClient } from '@/features/http/fetchHttpClient';
export { NorvelHttpOverrides } from '@/features/http/norvelHttpOverrides';
export { BrowserImagePicker } from '@/repository/services/camera/browserImagePicker';
export { captureWithPlatformCamera } from '@/repository/services/camera/platformCameraCapture';
export { CanvasImageCompressor } from '@/repository/services/files/canvasImageCompressor';
export { filesDirectoryContract } from '@/testing/filesDirectory.contract';
export { FilesServiceImpl } from '@/repository/services/files/filesServiceImpl';
export { OpfsFilesDirectory } from '@/repository/services/files/opfsFilesDirectory';
export { GeolocatorServiceImpl } from '@/repository/services/location/geolocatorServiceImpl';
export { LoggingHttpMetrics } from '@/repository/services/rest/httpMetrics';
export { RestServiceImpl } from '@/repository/services/rest/restServiceImpl';
export { TransferServiceImpl } from '@/repository/services/transfer/transferServiceImpl';
export { AppWebServiceImpl } from '@/repository/services/web/appWebServiceImpl';
export { ClientsWebServiceImpl } from '@/repository/services/web/clientsWebServiceImpl';
export { RoutesWebServiceImpl } from '@/repository/services/web/routesWebServiceImpl';
export { DateHelper } from '@/utilities/dateHelper';
export { UrlFactoryImpl } from '@/utilities/urlFactory';

/**
 * The type refers to this same module, so an export added above becomes available to the tests
 * without a second list to maintain, and a renamed one fails their type check. It exists for the
 * compiler alone: a test that brings it in with `import type` does not load these modules into its
 * Node process, where browser interfaces such as the origin's private file system are absent. The
 * path string passed to `importModule` is not tied to this type, so the two have to be kept in
 * step by hand.
 */
export type PageModules = typeof import('./pageModules');
