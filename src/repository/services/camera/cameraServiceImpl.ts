/*
 * Takes photos through one of two cameras and hands them to the callback of the current pick. With
 * the system camera, the capture runs to its end here and a timer starts the next photo of a
 * series. With the own camera screen, the service passes itself along in the route, and the screen
 * answers through `confirmPhoto` and `closeCamera`. Both ways share the pending callback and the
 * series flag, which `cameraDismissed` clears.
 */
import type { NorvelStore } from '@/domain/store/norvelStore';
import { CameraMode } from '@/domain/models/enums/cameraMode';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { BackActionBundle } from '@/features/coordinator/models/backActionBundle';
import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { DialogType } from '@/features/coordinator/types/dialogType';
import type { Logger } from '@/utilities/logger';
import { messageOf } from '@/domain/models/core/errors';
import type { FilesService } from '@/repository/services/files/filesService';
import type { LocalFile } from '@/repository/services/files/localFile';
import { CameraNeedsTapError } from './browserImagePicker';
import type { CameraDelegate } from './cameraDelegate';
import type { CameraService, PhotoCallback } from './cameraService';
import type { ImagePicker } from './imagePicker';
import { captureWithPlatformCamera } from './platformCameraCapture';

const AUTO_PHOTO_DELAY_MS = 1000;

/** Takes photos with the camera of the settings; is also the delegate of the app's own camera screen. */
export class CameraServiceImpl implements CameraService, CameraDelegate {
  /**
   * Set from the start of a pick until its dismissal; in a series it stays set between photos.
   */
  #pendingCallback: PhotoCallback | undefined;
  #autoPhoto = false;
  /** The system camera's reopening for the next photo of a series. */
  #reopening: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: NorvelStore,
    private readonly files: FilesService,
    private readonly picker: ImagePicker,
    private readonly log: Logger,
  ) {}

  get awaitsPhoto(): boolean {
    return this.#pendingCallback !== undefined;
  }

  get cameraMode(): CameraMode {
    return this.store.state.settings.cameraMode ?? CameraMode.platform;
  }

  selectMode(onSelected: () => void): void {
    // Read once, so both entries of the sheet are marked against the same mode.
    const current = this.cameraMode;
    this.store.actions.coordinator.showDialog(
      DialogBundle((b) => {
        b.type = DialogType.actionSheet;
        b.title = 'Выберите камеру';
        b.actions = [
          this.#cameraModeAction(CameraMode.platform, onSelected, current),
          this.#cameraModeAction(CameraMode.custom, onSelected, current),
          cancelAction(),
        ];
      }),
    );
  }

  pickImage(onPhoto: PhotoCallback, autoPhoto: boolean): void {
    // A new pick replaces a waiting one; otherwise the old timer would open the camera a second
    // time.
    this.#cancelReopening();
    this.#pendingCallback = onPhoto;
    this.#autoPhoto = autoPhoto;
    if (this.cameraMode === CameraMode.custom) {
      this.store.actions.coordinator.routeTo(this.#routesRoute('camera', this));
      return;
    }
    this.#pickImageWithPlatformCamera(onPhoto).catch((error: unknown) => {
      // The system camera opens only right after a tap; a delayed reopen of a series just ends it.
      if (error instanceof CameraNeedsTapError && autoPhoto) return this.cameraDismissed();
      this.log.error(`Can't pick image\nError: ${messageOf(error)}`);
      this.#showPickImageError();
    });
  }

  confirmPhoto(file: LocalFile): void {
    const callback = this.#pendingCallback;
    // A photo confirmed after the dismissal has no taker and is dropped, without a route back.
    if (callback === undefined) return;
    callback(file);
    // In a series this passes true, which keeps the callback for the next photo; a single photo
    // passes false and ends the pick.
    this.closeCamera(this.#autoPhoto);
  }

  closeCamera(result: boolean): void {
    this.store.actions.coordinator.routeTo(
      this.#routesRoute(
        'back',
        BackActionBundle((b) => (b.result = result)),
      ),
    );
    if (!result) this.cameraDismissed();
  }

  /** Forgets the pending callback and ends a series, also one waiting to open the camera again. */
  cameraDismissed(): void {
    this.#cancelReopening();
    this.#pendingCallback = undefined;
    this.#autoPhoto = false;
  }

  async #pickImageWithPlatformCamera(onPhoto: PhotoCallback): Promise<void> {
    const photo = await captureWithPlatformCamera(this.picker, this.files);
    // The callback runs before the series flag is read, so a dismissal from inside it already
    // prevents the reopening.
    onPhoto(photo);
    if (photo !== undefined && this.#autoPhoto) {
      // Goes through `pickImage` again, so a camera mode changed during the delay applies to the
      // next photo.
      this.#reopening = setTimeout(() => this.pickImage(onPhoto, true), AUTO_PHOTO_DELAY_MS);
    } else {
      this.cameraDismissed();
    }
  }

  #cancelReopening(): void {
    // Clearing an undefined or already fired timer does nothing, so no check is needed.
    clearTimeout(this.#reopening);
    this.#reopening = undefined;
  }

  #cameraModeAction(mode: CameraMode, onSelected: () => void, current: CameraMode): DialogActionBundle {
    return DialogActionBundle((b) => {
      b.title = this.#cameraModeTitle(mode, mode === current);
      b.onPressed = () => {
        // The mode is stored first, so that `onSelected` may start a pick that already uses it.
        this.store.actions.settings.setCameraMode(mode);
        onSelected();
      };
    });
  }

  #cameraModeTitle(mode: CameraMode, isCurrent: boolean): string {
    const title = mode === CameraMode.custom ? 'Камера Norvel' : 'Камера Android';
    return isCurrent ? `${title} ✓` : title;
  }

  #showPickImageError(): void {
    this.store.actions.coordinator.showDialog(
      DialogBundle((b) => {
        b.type = DialogType.actionSheet;
        b.title = 'Произошла ошибка, проверьте ресурсы устройства';
        b.actions = [cancelAction()];
      }),
    );
  }

  #routesRoute(route: string, bundle: unknown): AppRoute {
    return AppRoute((b) => {
      // Read from the state at each call, so the route goes to the navigator key that is current
      // then.
      b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
      b.route = route;
      b.bundle = bundle;
    });
  }
}

function cancelAction(): DialogActionBundle {
  return DialogActionBundle((b) => {
    b.title = 'Отмена';
    b.isDefaultAction = true;
    b.isCancel = true;
  });
}
