/*
 * Opens a browser camera and takes JPEG stills from it. `MediaDevicesCamera.open` finds a video
 * input, requests the stream and hands it to a controller that plays it in a video element of its
 * own; that element supplies the aspect ratio and the frames. Failures leave as the two exception
 * types of the platform contract.
 */
import {
  CameraException,
  UnavailableCameraException,
  type CameraController,
  type CameraPlatform,
} from './cameraPlatform';

/** The high preset: 1280 × 720 where the lens offers it. */
const VIDEO: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 1280 },
  height: { ideal: 720 },
};
const JPEG_QUALITY = 0.95;

/** The browser's cameras through `getUserMedia`; never asks for the microphone. */
export class MediaDevicesCamera implements CameraPlatform {
  async open(): Promise<CameraController> {
    // The library types call `mediaDevices` always present, but browsers leave it out on insecure
    // pages; the cast makes the check possible.
    const devices = navigator.mediaDevices as MediaDevices | undefined;
    if (devices === undefined) throw new UnavailableCameraException();
    const inputs = (await devices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    if (inputs.length === 0) throw new UnavailableCameraException();
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ video: VIDEO, audio: false });
    } catch (error) {
      // The camera can vanish between the listing and the request, which counts as having none.
      if (error instanceof DOMException && error.name === 'NotFoundError') {
        throw new UnavailableCameraException();
      }
      throw cameraException(error);
    }
    const controller = new MediaStreamCameraController(stream);
    try {
      await controller.initialize();
    } catch (error) {
      // The stream is already live when playing fails, and the caller never gets the controller,
      // so the lens would stay on without this.
      controller.dispose();
      throw cameraException(error);
    }
    return controller;
  }
}

class MediaStreamCameraController implements CameraController {
  readonly #video = document.createElement('video');

  constructor(readonly stream: MediaStream) {}

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.#video;
    // The size is 0 until the first metadata arrives, so 4 / 3 avoids dividing by zero; 1280 × 720
    // gives about 1.78.
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 4 / 3;
  }

  async initialize(): Promise<void> {
    this.#video.muted = true;
    this.#video.playsInline = true;
    this.#video.srcObject = this.stream;
    await this.#video.play();
  }

  async takePicture(): Promise<Blob> {
    const { videoWidth, videoHeight } = this.#video;
    // Without a frame size there is nothing to draw, and a canvas of 0 × 0 could not be encoded.
    if (videoWidth === 0 || videoHeight === 0)
      throw new CameraException('NoFrame', 'The camera gave no picture');
    const canvas = new OffscreenCanvas(videoWidth, videoHeight);
    const context = canvas.getContext('2d');
    if (context === null) throw new CameraException('NoCanvas', 'No drawing context for the picture');
    context.drawImage(this.#video, 0, 0);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  }

  dispose(): void {
    // Stopping the tracks turns the lens off; clearing `srcObject` alone would not.
    for (const track of this.stream.getTracks()) track.stop();
    this.#video.srcObject = null;
  }
}

function cameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  // Not every platform makes DOMException an Error.
  if (error instanceof Error || error instanceof DOMException) {
    return new CameraException(error.name, error.message);
  }
  return new CameraException('Unknown', String(error));
}
