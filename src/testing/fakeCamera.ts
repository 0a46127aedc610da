/*
 * Stands in for the camera with spies and promises that the test controls. A test lets the code
 * under test call open, then settles that opening with a controller of its choice, and afterwards
 * reads the spies and the log.
 */
import { vi } from 'vitest';
import type { CameraDelegate } from '@/presentation/camera/cameraDelegate';
import type { CameraPhotos } from '@/presentation/camera/cameraPhotos';
import type { CameraController, CameraPlatform } from '@/presentation/camera/cameraPlatform';
import { deferred, type Deferred } from './deferred';

/** A lens whose pictures the test gives; counts its stops. */
export class FakeCameraController implements CameraController {
  /**
   * An empty object typed as a stream: enough to pass around, with no tracks or methods.
   */
  readonly stream = {} as MediaStream;
  readonly aspectRatio = 4 / 3;
  readonly takePicture = vi.fn<() => Promise<Blob>>(() => Promise.resolve(new Blob(['frame'])));
  readonly dispose = vi.fn<() => void>();
  get stopped(): boolean {
    // Derived from the spy's calls, so clearing the mock also makes the lens count as running
    // again.
    return this.dispose.mock.calls.length > 0;
  }
}

/** Each `open` waits for the test: `opens[i].resolve(controller)` or `.reject(error)`. */
export class FakeCameraPlatform implements CameraPlatform {
  readonly opens: Deferred<CameraController>[] = [];
  open(): Promise<CameraController> {
    const opening = deferred<CameraController>();
    // Recorded before the promise is returned, so the test can settle it as soon as open has been
    // called.
    this.opens.push(opening);
    return opening.promise;
  }
}

/** Photos as names "photo-1", "photo-2", …; records saves and deletions in one log. */
export function fakeCameraPhotos() {
  const log: string[] = [];
  let count = 0;
  const photos: CameraPhotos = {
    savePhoto: vi.fn(() => {
      // Incremented before use, so names start at photo-1; deletions do not free a number.
      const name = `photo-${++count}`;
      log.push(`save ${name}`);
      return Promise.resolve(name);
    }),
    deletePhoto: vi.fn((file: unknown) => {
      log.push(`delete ${String(file)}`);
      return Promise.resolve();
    }),
  };
  return { photos, log };
}

export function fakeCameraDelegate() {
  return {
    confirmPhoto: vi.fn<CameraDelegate['confirmPhoto']>(),
    closeCamera: vi.fn<CameraDelegate['closeCamera']>(),
  } satisfies CameraDelegate;
}
