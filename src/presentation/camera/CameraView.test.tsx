// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '@/base/storeProvider';
import { PhotoFilesContext, type PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { settle } from '@/testing/deferred';
import {
  FakeCameraController,
  FakeCameraPlatform,
  fakeCameraDelegate,
  fakeCameraPhotos,
} from '@/testing/fakeCamera';
import { recordingStore } from '@/testing/recordingStore';
import { Camera } from './Camera';
import { CameraDevicesContext } from './cameraPhotos';
import { UnavailableCameraException } from './cameraPlatform';
import { logger } from '@/utilities/logger';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const files: PhotoFiles = {
  file: (name) => name,
  read: () => Promise.resolve(new Blob(['jpeg'])),
  stat: () => Promise.resolve({ size: 4, lastModified: 0 }),
};

/**
 * Nothing here answers the request to open the camera: each test settles the entries of
 * `platform.opens` itself and so decides when the view moves on.
 */
function renderCamera() {
  const { store } = recordingStore();
  const platform = new FakeCameraPlatform();
  const { photos, log } = fakeCameraPhotos();
  const delegate = fakeCameraDelegate();
  const view = render(
    <StoreProvider store={store}>
      <PhotoFilesContext value={files}>
        <CameraDevicesContext value={{ platform, photos }}>
          <Camera delegate={delegate} />
        </CameraDevicesContext>
      </PhotoFilesContext>
    </StoreProvider>,
  );
  return { view, platform, log, delegate };
}

/**
 * Throws when there is no such button, so a check that one is absent has to use `queryByRole`
 * instead.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('CameraView', () => {
  it('shows loading, then the live picture, then the photo for review', async () => {
    // A fixed URL lets the test recognise the photo in the image's `src` and later in the call
    // that revokes it.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { view, platform, log, delegate } = renderCamera();
    expect(screen.getByText('Загрузка...')).toBeTruthy();

    const lens = new FakeCameraController();
    // Keeps the capture pending until the test calls `shoot`, which leaves time to see the button
    // disabled. The `!` holds because a promise runs its executor at once, so `shoot` is assigned
    // as soon as the promise is built.
    let shoot!: (capture: Blob) => void;
    lens.takePicture.mockReturnValue(new Promise((resolve) => (shoot = resolve)));
    await act(async () => {
      platform.opens[0].resolve(lens);
      await settle();
    });
    expect(screen.getByLabelText('Изображение камеры')).toBeTruthy();
    await userEvent.click(button('Сделать фотографию'));
    expect(button('Сделать фотографию').disabled).toBe(true);
    await act(async () => {
      shoot(new Blob(['frame']));
      await settle();
    });
    expect(screen.getByRole<HTMLImageElement>('img', { name: 'Снятое фото' }).src).toBe('blob:photo');
    expect(screen.queryByRole('button', { name: 'Сделать фотографию' })).toBeNull();

    // Retaking undoes the first shot: the saved photo is deleted, its object URL is revoked and
    // the camera is opened again, which is why the next controller goes to `opens[1]`.
    await userEvent.click(button('Переснять'));
    expect(log).toEqual(['save photo-1', 'delete photo-1']);
    expect(revoke).toHaveBeenCalledWith('blob:photo');
    await act(async () => {
      platform.opens[1].resolve(new FakeCameraController());
      await settle();
    });
    await userEvent.click(button('Отменить'));
    // Comparing the whole call list proves that the delegate was called once, with `false`, and
    // not earlier during the shot or the retake.
    expect(delegate.closeCamera.mock.calls).toEqual([[false]]);
    view.unmount();
  });

  it('shows "Ошибка" without a camera', async () => {
    // Keeps the expected error out of the test output and records it for the last check.
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { platform } = renderCamera();
    const error = new UnavailableCameraException();
    await act(async () => {
      platform.opens[0].reject(error);
      await settle();
    });
    expect(screen.getByText('Ошибка')).toBeTruthy();
    // One entry, carrying the error the platform rejected with, while the user sees only the short
    // text.
    expect(errors.mock.calls).toEqual([["Can't start the camera", error]]);
  });
});
