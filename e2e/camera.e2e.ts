/*
 * Runs the app's photo code inside a real Chromium page and checks the files it leaves behind. A
 * test sends a function into the page, which imports the app's classes there, works with them and
 * returns plain data for the assertions on the Node side. Where a file input takes part, the
 * page's promise stays pending while Playwright answers the file chooser, so the chooser has to be
 * awaited first and the page's result after it.
 */
import { describe, expect, it } from 'vitest';
import { browserForTests } from './browser';
import type { PageModules } from './pageModules';

const browser = browserForTests();

describe('photo compression in Chromium', () => {
  // The last two values are the expected size. A 640 × 480 frame keeps its size, while 2000 × 3000
  // shrinks to 768 × 1152: both sides are divided by about 2.604, so the 2:3 proportion stays.
  it.each([
    ['a frame of the fake camera', 'camera', 640, 480],
    ['a large portrait photo', 'large', 768, 1152],
  ])('compresses %s to a smaller JPEG', async (_case, source, width, height) => {
    // `source` is passed as an argument because the function runs in the page, where variables of
    // this module don't exist.
    const outcome = await browser.page.evaluate(async (source) => {
      const { FilesServiceImpl, OpfsFilesDirectory, CanvasImageCompressor } =
        await window.importModule<PageModules>('/e2e/pageModules.ts');
      let canvas: OffscreenCanvas;
      if (source === 'camera') {
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { width: 640, height: 480 },
          audio: false,
        });
        const video = document.createElement('video');
        video.muted = true;
        video.srcObject = stream;
        // Playback has to start before the next step: until the video has its metadata, videoWidth
        // and videoHeight are 0 and the canvas would be empty.
        await video.play();
        canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
        canvas.getContext('2d')!.drawImage(video, 0, 0);
        // Releases the camera; the frame is already on the canvas by now.
        stream.getTracks().forEach((track) => track.stop());
      } else {
        canvas = new OffscreenCanvas(2000, 3000);
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, 2000, 3000);
        gradient.addColorStop(0, '#1f5fa8');
        gradient.addColorStop(1, '#f0c020');
        context.fillStyle = gradient;
        context.fillRect(0, 0, 2000, 3000);
      }
      // The high quality leaves room for compression. The camera frame keeps its dimensions, so
      // there the smaller size has to come from the encoding alone.
      const capture = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const service = new FilesServiceImpl(new OpfsFilesDirectory('Files'), new CanvasImageCompressor());
      await service.createFilesIfNeeded();
      const raw = await service.writeFile('capture.jpg', capture);
      const compressed = await service.compressFile(raw, 'jpeg', 'jpg');
      const photo = await service.read(compressed);
      const bitmap = await createImageBitmap(photo);
      // A Blob or a bitmap can't be returned to Node as such, so the facts are reduced to strings,
      // numbers and booleans. `sourceLeft` tells whether the raw file outlived its compression.
      const outcome = {
        name: compressed.name,
        marker: [...new Uint8Array(await photo.slice(0, 3).arrayBuffer())],
        size: [bitmap.width, bitmap.height],
        smaller: photo.size < capture.size,
        sourceLeft: await service.exists(raw),
      };
      // Comes after all reads of the photo, so the test leaves no compressed file behind.
      await service.deleteFile(compressed);
      return outcome;
    }, source);
    // The name differs on each run, so only its shape is checked: 36 hex digits and dashes, with
    // nothing kept of "capture".
    expect(outcome.name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    // A JPEG begins with the bytes FF D8 FF, so the content is checked and not just the extension.
    expect(outcome).toMatchObject({
      marker: [0xff, 0xd8, 0xff],
      size: [width, height],
      smaller: true,
      sourceLeft: false,
    });
  });
});

describe('the system camera through a file input', () => {
  it('moves the photo the camera gave into the files directory', async () => {
    // Starts listening before the page opens the chooser; a later start could miss the event.
    const chooser = browser.page.waitForEvent('filechooser');
    // Not awaited here: the page is waiting for a photo that arrives only with `setFiles` below,
    // so awaiting now would hang.
    const capturing = browser.page.evaluate(async () => {
      const {
        FilesServiceImpl,
        OpfsFilesDirectory,
        CanvasImageCompressor,
        BrowserImagePicker,
        captureWithPlatformCamera,
      } = await window.importModule<PageModules>('/e2e/pageModules.ts');
      const service = new FilesServiceImpl(new OpfsFilesDirectory('Files'), new CanvasImageCompressor());
      await service.createFilesIfNeeded();
      // The picker and the final listing share this directory, so an empty `leftInPicker` shows
      // that the photo was moved and not copied.
      const staging = new OpfsFilesDirectory('Picker');
      const photo = await captureWithPlatformCamera(new BrowserImagePicker(staging), service);
      return {
        path: photo?.path,
        content: photo && (await (await service.read(photo)).text()),
        leftInPicker: await staging.list(),
      };
    });
    const fileChooser = await chooser;
    const input = await fileChooser.element().evaluate((element) => ({
      accept: (element as HTMLInputElement).getAttribute('accept'),
      capture: (element as HTMLInputElement).getAttribute('capture'),
    }));
    // 'environment' asks a phone for the camera facing away from the user.
    expect(input).toEqual({ accept: 'image/*', capture: 'environment' });
    await fileChooser.setFiles({
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('a photo'),
    });
    const outcome = await capturing;
    expect(outcome.path).toMatch(/^\/Files\/[0-9a-f-]{36}\.jpg$/);
    expect(outcome).toMatchObject({ content: 'a photo', leftInPicker: [] });
  });

  it('gives none when the user leaves the camera without a photo', async () => {
    const chooser = browser.page.waitForEvent('filechooser');
    const picking = browser.page.evaluate(async () => {
      const { BrowserImagePicker } = await window.importModule<PageModules>('/e2e/pageModules.ts');
      // Turns both null and undefined into one definite value to compare with.
      return (await new BrowserImagePicker().pickImage()) ?? 'none';
    });
    // An empty selection must still settle `pickImage`; otherwise the next line would wait until
    // the test times out.
    await (await chooser).setFiles([]);
    expect(await picking).toBe('none');
  });

  it('keeps a picked photo that was not moved away across a reload of the page', async () => {
    const chooser = browser.page.waitForEvent('filechooser');
    const picking = browser.page.evaluate(async () => {
      const { BrowserImagePicker } = await window.importModule<PageModules>('/e2e/pageModules.ts');
      return (await new BrowserImagePicker().pickImage())?.path;
    });
    await (
      await chooser
    ).setFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('kept') });
    const picked = await picking;
    // The reload drops the page's script memory, so whatever the new picker finds afterwards comes
    // from storage that outlasts the page.
    await browser.page.reload();
    const lost = await browser.page.evaluate(async () => {
      const { BrowserImagePicker } = await window.importModule<PageModules>('/e2e/pageModules.ts');
      const lost = await new BrowserImagePicker().retrieveLostData();
      return (
        lost && {
          kind: lost.kind,
          path: lost.file.path,
          content: await (await lost.file.directory.readFile(lost.file.name)).text(),
        }
      );
    });
    expect(lost).toEqual({ kind: 'image', path: picked, content: 'kept' });
  });
});
