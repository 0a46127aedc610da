import type { DiContainer } from '@/di/diContainer';
import { CanvasImageCompressor } from './canvasImageCompressor';
import { FilesService } from './filesService';
import { FilesServiceImpl } from './filesServiceImpl';
import { OpfsFilesDirectory } from './opfsFilesDirectory';

/** One files service for the whole run, on the "Files" directory of the origin private file system. */
export function registerFilesService(container: DiContainer): void {
  container.registerSingleton(
    FilesService,
    () => new FilesServiceImpl(new OpfsFilesDirectory('Files'), new CanvasImageCompressor()),
  );
}
