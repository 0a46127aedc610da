/**
 * How the camera screen hands back its outcome; the camera service implements it. The photo file is
 * one of the files directory, opaque to the screen.
 */
export interface CameraDelegate {
  confirmPhoto(file: unknown): void;
  /** Leaves the camera screen; true asks for the screen to open again for the next photo. */
  closeCamera(result: boolean): void;
}
