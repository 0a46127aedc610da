/** The live camera of one lens, from opening until `dispose`. */
export interface CameraController {
  /** The live picture, for the preview. */
  readonly stream: MediaStream;
  /** Width over height of the live picture. */
  readonly aspectRatio: number;
  /** A still of the live picture, as a JPEG. Fails with a `CameraException`. */
  takePicture(): Promise<Blob>;
  /** Stops the lens; the controller takes no more pictures. */
  dispose(): void;
}

/** The device's cameras. */
export interface CameraPlatform {
  /**
   * Opens the back lens, else the first camera there is, for video only. Fails with an
   * `UnavailableCameraException` when the device has no camera, else with a `CameraException`.
   */
  open(): Promise<CameraController>;
}

/** A failure of the camera, with the platform's code and description. */
export class CameraException extends Error {
  override name = 'CameraException';
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

/** The device reports no camera. */
export class UnavailableCameraException extends Error {
  override name = 'UnavailableCameraException';
  constructor() {
    super('Камера недоступна');
  }

  override toString(): string {
    return this.message;
  }
}
