import type { LocalFile } from '@/repository/services/files/localFile';

/** How the app's own camera screen hands back its result. */
export interface CameraDelegate {
  /** Whether a screen still waits for a photo; the camera screen opens only then. */
  readonly awaitsPhoto: boolean;
  /** The user accepted this photo, already compressed into the files directory. */
  confirmPhoto(file: LocalFile): void;
  /** Leaves the camera screen; true asks for the screen to open again for the next photo. */
  closeCamera(result: boolean): void;
}
