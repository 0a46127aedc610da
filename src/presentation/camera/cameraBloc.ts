import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { logger } from '@/utilities/logger';
import { STORAGE_FULL_TEXT } from '@/repository/services/rest/restException';
import type { CameraDelegate } from './cameraDelegate';
import type { CameraPhotos } from './cameraPhotos';
import {
  CameraException,
  UnavailableCameraException,
  type CameraController,
  type CameraPlatform,
} from './cameraPlatform';

/** The camera's state: running, or failed with the error. */
export type CameraStatus = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

const DEFAULT_ERROR = 'Произошла ошибка.';

/** The browser refuses a write beyond the origin's storage quota with this error. */
const isStorageFull = (error: unknown) =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

/**
 * The application's own camera: the live picture, one still at a time compressed into the files
 * directory, its review, and the hand-over through the delegate. The lens runs only while the live
 * picture shows; a photo that was never confirmed is deleted when the screen goes away.
 */
export class CameraBloc extends BaseBloc {
  #status?: StreamController<CameraStatus>;
  #preview?: StreamController<unknown>;
  #capturing?: StreamController<boolean>;
  #cameraStatus: CameraStatus | undefined;
  #previewFile: unknown;
  #isCapturing = false;
  #controller: CameraController | undefined;
  /** Counts the camera start-ups; a start-up that was overtaken drops its camera. */
  #startUp = 0;
  /** Set once the screen was left through the delegate; later taps leave nothing more. */
  #left = false;
  /** The preview was handed to the delegate, which keeps it. */
  #confirmed = false;

  constructor(
    store: NorvelStore,
    readonly delegate: CameraDelegate,
    private readonly platform: CameraPlatform,
    private readonly photos: CameraPhotos,
  ) {
    super(store);
  }

  get cameraStatusStream(): Observable<CameraStatus> {
    return this.afterInit(this.#status, 'cameraStatusStream').stream;
  }

  /** The photo under review, or none (`undefined`). */
  get previewStream(): Observable<unknown> {
    return this.afterInit(this.#preview, 'previewStream').stream;
  }

  get capturingStream(): Observable<boolean> {
    return this.afterInit(this.#capturing, 'capturingStream').stream;
  }

  get cameraStatus(): CameraStatus | undefined {
    return this.#cameraStatus;
  }

  get preview(): unknown {
    return this.#previewFile;
  }

  get isCapturing(): boolean {
    return this.#isCapturing;
  }

  /** The live camera; none before it started and after a capture. */
  get cameraController(): CameraController | undefined {
    return this.#controller;
  }

  override init(): void {
    super.init();
    this.#status = this.controller<CameraStatus>();
    this.#preview = this.controller<unknown>();
    this.#capturing = this.controller<boolean>();
    void this.#selectCameraAndInitCameraController();
  }

  override dispose(): void {
    this.#startUp++;
    this.#releaseCamera();
    if (this.#previewFile !== undefined && !this.#confirmed) void this.photos.deletePhoto(this.#previewFile);
    this.#previewFile = undefined;
    super.dispose();
  }

  async captureTapped(): Promise<void> {
    const controller = this.#controller;
    if (controller === undefined || this.#isCapturing) return;
    this.#setCapturing(true);
    try {
      let capture: Blob;
      try {
        capture = await controller.takePicture();
      } finally {
        // The lens stops as soon as the still is taken, also when it failed.
        this.#releaseCamera();
      }
      const photo = await this.photos.savePhoto(capture);
      if (this.isDisposed) {
        void this.photos.deletePhoto(photo);
        return;
      }
      this.#setPreview(photo);
    } catch (error) {
      if (this.isDisposed) return;
      logger.error("Can't take a photo", error);
      if (error instanceof CameraException) this.#setStatus({ ok: false, error });
      this.#showError(isStorageFull(error) ? STORAGE_FULL_TEXT : DEFAULT_ERROR);
    } finally {
      this.#setCapturing(false);
    }
  }

  confirmTapped(): void {
    const file = this.#previewFile;
    if (file === undefined || this.#left) return;
    this.#left = true;
    this.#confirmed = true;
    this.delegate.confirmPhoto(file);
  }

  cancelTapped(): void {
    this.#leave();
  }

  tryAgainTapped(): void {
    if (this.#previewFile === undefined || this.#left) return;
    this.#setPreview(undefined);
    void this.#selectCameraAndInitCameraController();
  }

  async #selectCameraAndInitCameraController(): Promise<void> {
    const startUp = ++this.#startUp;
    this.#releaseCamera();
    try {
      const controller = await this.platform.open();
      if (startUp !== this.#startUp) {
        controller.dispose();
        return;
      }
      this.#controller = controller;
      this.#setStatus({ ok: true });
    } catch (error) {
      if (startUp !== this.#startUp) return;
      logger.error("Can't start the camera", error);
      this.#setStatus({ ok: false, error });
      this.#showError(error instanceof UnavailableCameraException ? 'Нет доступных камер.' : DEFAULT_ERROR);
    }
  }

  #releaseCamera(): void {
    this.#controller?.dispose();
    this.#controller = undefined;
  }

  /** Deletes the photo held until now, unless it is the one kept. */
  #setPreview(file: unknown): void {
    if (this.#previewFile !== undefined && this.#previewFile !== file) {
      void this.photos.deletePhoto(this.#previewFile);
    }
    this.#previewFile = file;
    this.#preview?.add(file);
  }

  #setStatus(status: CameraStatus): void {
    this.#cameraStatus = status;
    this.#status?.add(status);
  }

  #setCapturing(capturing: boolean): void {
    this.#isCapturing = capturing;
    this.#capturing?.add(capturing);
  }

  #leave(): void {
    if (this.#left) return;
    this.#left = true;
    this.delegate.closeCamera(false);
  }

  #showError(message = DEFAULT_ERROR): void {
    if (this.isDisposed) return;
    this.actions.coordinator.showDialog(
      DialogBundle.error((b) => {
        b.message = message;
        b.actions = [
          DialogActionBundle((a) => {
            a.title = 'OK';
            a.onPressed = () => this.#leave();
          }),
        ];
      }),
    );
  }
}
