/*
 * Checks the camera screen's logic without a device, by driving CameraBloc against a fake
 * platform, photo store, delegate and dialog recorder. Building a bloc through setup already
 * requests a camera, and that request stays pending until the test resolves or rejects it. Tests
 * therefore decide whether the camera answers before a tap, after a disposal or with an error.
 * Results are read from the bloc's getters, the delegate's calls, the shown dialogs and a log of
 * photo saves and deletions in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/testing/deferred';
import {
  FakeCameraController,
  FakeCameraPlatform,
  fakeCameraDelegate,
  fakeCameraPhotos,
} from '@/testing/fakeCamera';
import { recordingStore } from '@/testing/recordingStore';
import { logger } from '@/utilities/logger';
import { CameraBloc } from './cameraBloc';
import { CameraException, UnavailableCameraException } from './cameraPlatform';

afterEach(() => vi.restoreAllMocks());

/** The error lines the camera writes, kept off the console. */
const loggedErrors = () => vi.spyOn(logger, 'error').mockImplementation(() => {});

function setup() {
  const { store, dialogs } = recordingStore();
  const platform = new FakeCameraPlatform();
  const { photos, log } = fakeCameraPhotos();
  const delegate = fakeCameraDelegate();
  const bloc = new CameraBloc(store, delegate, platform, photos);
  // Initialising calls the platform's open at once, so opens[0] is there for a test to settle as
  // soon as setup returns.
  bloc.init();
  /** Lets the last open answer with a new lens. */
  const started = async () => {
    const lens = new FakeCameraController();
    // The newest request is the one answered, so after a retake the same helper resolves the
    // second open.
    platform.opens.at(-1)!.resolve(lens);
    await settle();
    return lens;
  };
  return { bloc, platform, photos, log, delegate, dialogs, started };
}

describe('CameraBloc', () => {
  it('takes a photo, stops the lens, reviews it and hands it over once', async () => {
    const { bloc, log, delegate, started } = setup();
    expect(bloc.cameraStatus).toBeUndefined();
    const lens = await started();
    expect([bloc.cameraStatus, bloc.cameraController]).toEqual([{ ok: true }, lens]);

    await bloc.captureTapped();
    expect(lens.takePicture).toHaveBeenCalledOnce();
    expect(lens.stopped).toBe(true);
    expect(bloc.cameraController).toBeUndefined();
    expect([bloc.preview, log]).toEqual(['photo-1', ['save photo-1']]);

    bloc.confirmTapped();
    // The first tap set the flag for having left the screen, so this one returns before it reaches
    // the delegate.
    bloc.confirmTapped();
    expect(delegate.confirmPhoto.mock.calls).toEqual([['photo-1']]);
    bloc.dispose();
    // Disposal deletes only an unconfirmed preview; a deletion here would destroy the file the
    // delegate now holds.
    expect(log).toEqual(['save photo-1']);
  });

  it('ignores a second capture tap while a capture runs', async () => {
    const { bloc, started } = setup();
    const lens = await started();
    // Without an await here the method has run just up to takePicture, where the capturing flag is
    // already true, so the second tap hits the guard.
    const first = bloc.captureTapped();
    expect(bloc.isCapturing).toBe(true);
    await bloc.captureTapped();
    await first;
    expect(lens.takePicture).toHaveBeenCalledOnce();
    expect(bloc.isCapturing).toBe(false);
  });

  it('deletes the discarded photo before the camera starts again on retake', async () => {
    const { bloc, platform, log, started } = setup();
    await started();
    await bloc.captureTapped();
    bloc.tryAgainTapped();
    expect(log).toEqual(['save photo-1', 'delete photo-1']);
    expect([bloc.preview, platform.opens.length]).toEqual([undefined, 2]);
    const lens = await started();
    expect(bloc.cameraController).toBe(lens);
  });

  it.each([
    ['no camera', new UnavailableCameraException(), 'Нет доступных камер.'],
    [
      'a refused permission',
      new CameraException('NotAllowedError', 'Permission denied'),
      'Произошла ошибка.',
    ],
  ])('fails on %s with an alert whose OK closes the screen once', async (_case, error, message) => {
    const errors = loggedErrors();
    const { bloc, platform, delegate, dialogs } = setup();
    platform.opens[0].reject(error);
    await settle();
    expect(errors.mock.calls).toEqual([["Can't start the camera", error]]);
    expect(bloc.cameraStatus).toEqual({ ok: false, error });
    expect(dialogs().map((d) => [d.title, d.message, d.actions.map((a) => a.title)])).toEqual([
      ['Ошибка', message, ['OK']],
    ]);
    // OK and cancel share one leave step, which works once; the later cancel adds no second
    // closeCamera call.
    dialogs()[0].actions[0].onPressed!();
    bloc.cancelTapped();
    expect(delegate.closeCamera.mock.calls).toEqual([[false]]);
  });

  it.each([
    [
      'the camera gives no picture',
      'lens',
      new CameraException('NoFrame', 'no picture'),
      'Произошла ошибка.',
    ],
    [
      'the photo does not fit into the storage',
      'save',
      new DOMException('quota', 'QuotaExceededError'),
      'Недостаточно места на устройстве: фото не сохранено. Освободите место и сделайте фото снова.',
    ],
  ])('fails a capture when %s with an alert and releases the lens', async (_case, where, error, message) => {
    const errors = loggedErrors();
    const { bloc, dialogs, started, photos } = setup();
    const lens = await started();
    // The two failures hit different steps: the still itself, or the save that follows it. The
    // lens is released between them, so it is stopped either way.
    if (where === 'lens') lens.takePicture.mockRejectedValue(error);
    else photos.savePhoto = () => Promise.reject(error);
    await bloc.captureTapped();
    expect(errors.mock.calls).toEqual([["Can't take a photo", error]]);
    expect([lens.stopped, bloc.preview]).toEqual([true, undefined]);
    expect(dialogs().map((d) => d.message)).toEqual([message]);
  });

  it('cancels without handing over a photo', async () => {
    const { bloc, delegate, started } = setup();
    await started();
    bloc.cancelTapped();
    expect(delegate.closeCamera.mock.calls).toEqual([[false]]);
    expect(delegate.confirmPhoto).not.toHaveBeenCalled();
  });

  describe('when the screen goes away', () => {
    it('stops the lens and deletes a photo that was never confirmed', async () => {
      const { bloc, log, started } = setup();
      await started();
      await bloc.captureTapped();
      // The capture already stopped the first bloc's lens, so a second bloc with a running camera
      // is needed to show that disposal stops one.
      const second = setup();
      const lens = await second.started();
      bloc.dispose();
      second.bloc.dispose();
      expect(log).toEqual(['save photo-1', 'delete photo-1']);
      expect(lens.stopped).toBe(true);
    });

    it('stops a camera that finishes starting afterwards, and shows no error of it', async () => {
      const { bloc, platform, dialogs, started } = setup();
      bloc.dispose();
      // Disposal raised the start-up count from 1 to 2, so this open, begun as 1, finds itself
      // outdated and its lens is disposed instead of kept.
      const lens = await started();
      expect([lens.stopped, bloc.cameraController]).toEqual([true, undefined]);

      const failing = setup();
      failing.bloc.dispose();
      failing.platform.opens[0].reject(new UnavailableCameraException());
      await settle();
      expect([dialogs(), failing.dialogs(), platform.opens.length]).toEqual([[], [], 1]);
    });

    it('deletes the photo of a capture that finishes afterwards', async () => {
      const { bloc, log, started } = setup();
      const lens = await started();
      let shoot!: (capture: Blob) => void;
      lens.takePicture.mockReturnValue(new Promise((resolve) => (shoot = resolve)));
      const capturing = bloc.captureTapped();
      // No preview exists yet, so disposal has no photo to delete. The capture itself must notice
      // the disposal after saving and remove its file.
      bloc.dispose();
      shoot(new Blob(['late']));
      await capturing;
      expect(log).toEqual(['save photo-1', 'delete photo-1']);
    });
  });
});
