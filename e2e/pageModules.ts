// The project modules that browser tests use inside their pages, in one import:
// `const { FilesServiceImpl } = await window.importModule<PageModules>('/e2e/pageModules.ts')`.
export { BrowserImagePicker } from '../src/repository/services/camera/browserImagePicker';
export { captureWithPlatformCamera } from '../src/repository/services/camera/platformCameraCapture';
export { CanvasImageCompressor } from '../src/repository/services/files/canvasImageCompressor';
export { filesDirectoryContract } from '../src/repository/services/files/filesDirectory.contract';
export { FilesServiceImpl } from '../src/repository/services/files/filesServiceImpl';
export { OpfsFilesDirectory } from '../src/repository/services/files/opfsFilesDirectory';
export { GeolocatorServiceImpl } from '../src/repository/services/location/geolocatorServiceImpl';

export type PageModules = typeof import('./pageModules');
