import { token } from '@/di/token';
import type { LocalFile } from '@/repository/services/files/localFile';

export type PhotoCallback = (photo: LocalFile | undefined) => void;

/** Photos for the visit screens, from the system camera or the app's own camera screen. */
export interface CameraService {
  /** Shows the sheet "Выберите камеру"; the chosen mode is stored and then `onSelected` runs. */
  selectMode(onSelected: () => void): void;
  /**
   * Takes a photo with the camera mode of the settings (the system camera when none is set); each
   * photo reaches `onPhoto` as a file of the files directory. The system camera gives none when
   * the user leaves it or the photo is lost; the camera screen gives nothing then. With
   * `autoPhoto` the camera opens again after each photo until the user cancels. A failure of the
   * system camera shows the sheet "Произошла ошибка, проверьте ресурсы устройства" and no photo.
   */
  pickImage(onPhoto: PhotoCallback, autoPhoto: boolean): void;
  /** Ends the series: forgets the photo callback and drops a reopening of the camera still pending. */
  cameraDismissed(): void;
}

export const CameraService = token<CameraService>('CameraService');
