import type { DiContainer } from '@/di/diContainer';
import { NorvelStore } from '@/domain/store/norvelStore';
import { Logger } from '@/utilities/logger';
import { FilesService } from '@/repository/services/files/filesService';
import { BrowserImagePicker } from './browserImagePicker';
import { CameraService } from './cameraService';
import { CameraServiceImpl } from './cameraServiceImpl';
import { ImagePicker } from './imagePicker';

/**
 * A new image picker and a new camera service at every lookup; all pickers keep their photos in
 * the one "Picker" directory.
 */
export function registerCamera(container: DiContainer): void {
  container.registerFactory(ImagePicker, () => new BrowserImagePicker());
  container.registerFactory(
    CameraService,
    (c) => new CameraServiceImpl(c.get(NorvelStore), c.get(FilesService), c.get(ImagePicker), c.get(Logger)),
  );
}
