// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraException, UnavailableCameraException } from './cameraPlatform';
import { MediaDevicesCamera } from './mediaDevicesCamera';

// Takes the stubbed `navigator` away again, so each test starts from the real global.
afterEach(() => vi.unstubAllGlobals());

const camera = { kind: 'videoinput' } as MediaDeviceInfo;
const microphone = { kind: 'audioinput' } as MediaDeviceInfo;

/**
 * Replaces the whole `navigator` with one that has only `mediaDevices`; the returned mocks let a
 * test inspect the request.
 */
function stubDevices(devices: MediaDeviceInfo[], getUserMedia: () => Promise<MediaStream>) {
  const mediaDevices = {
    enumerateDevices: vi.fn(() => Promise.resolve(devices)),
    getUserMedia: vi.fn(getUserMedia),
  };
  vi.stubGlobal('navigator', { mediaDevices });
  return mediaDevices;
}

describe('MediaDevicesCamera', () => {
  // In the first two rows the camera must not be requested at all. 'not asked' is no
  // `NotFoundError`, so a request would end in a `CameraException` and fail the row. The third row
  // lists a camera but loses it before it opens.
  it.each([
    ['a browser without media devices', undefined, new Error('not asked')],
    ['a device with a microphone only', [microphone], new Error('not asked')],
    [
      'a camera that is gone when asked for',
      [camera],
      new DOMException('Requested device not found', 'NotFoundError'),
    ],
  ])('reports no camera on %s', async (_case, devices, refusal) => {
    if (devices === undefined) vi.stubGlobal('navigator', {});
    else stubDevices(devices, () => Promise.reject(refusal));
    await expect(new MediaDevicesCamera().open()).rejects.toBeInstanceOf(UnavailableCameraException);
  });

  it('asks for the back lens without the microphone, and reports a refusal as a camera error', async () => {
    const devices = stubDevices([microphone, camera], () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
    );
    // One promise is kept for both checks, so the type and the fields are read from the same
    // failure.
    const opening = new MediaDevicesCamera().open();
    await expect(opening).rejects.toBeInstanceOf(CameraException);
    await expect(opening).rejects.toMatchObject({
      code: 'NotAllowedError',
      description: 'Permission denied',
    });
    expect(devices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  });
});
