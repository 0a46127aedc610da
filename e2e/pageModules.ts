// The project modules that browser tests use inside their pages, in one import:
// `const { FilesServiceImpl } = await window.importModule<PageModules>('/e2e/pageModules.ts')`.
export { diContainer } from '../src/di/diContainer';
export { NetworkConfigItem } from '../src/domain/models/networkConfig';
export { LoginInfo } from '../src/domain/models/views/loginInfo';
export { AppState } from '../src/domain/states/appState';
export { NorvelStore } from '../src/domain/store/norvelStore';
export { BrowserPlatformInfoService } from '../src/features/http/browserPlatformInfoService';
export { FetchHttpClient } from '../src/features/http/fetchHttpClient';
export { NorvelHttpOverrides } from '../src/features/http/norvelHttpOverrides';
export { BrowserImagePicker } from '../src/repository/services/camera/browserImagePicker';
export { captureWithPlatformCamera } from '../src/repository/services/camera/platformCameraCapture';
export { CanvasImageCompressor } from '../src/repository/services/files/canvasImageCompressor';
export { filesDirectoryContract } from '../src/repository/services/files/filesDirectory.contract';
export { FilesServiceImpl } from '../src/repository/services/files/filesServiceImpl';
export { OpfsFilesDirectory } from '../src/repository/services/files/opfsFilesDirectory';
export { GeolocatorServiceImpl } from '../src/repository/services/location/geolocatorServiceImpl';
export { LoggingHttpMetrics } from '../src/repository/services/rest/httpMetrics';
export { RestServiceImpl } from '../src/repository/services/rest/restServiceImpl';
export { AppWebServiceImpl } from '../src/repository/services/web/appWebServiceImpl';
export { ClientsWebServiceImpl } from '../src/repository/services/web/clientsWebServiceImpl';
export { UrlFactoryImpl } from '../src/utilities/urlFactory';

export type PageModules = typeof import('./pageModules');
