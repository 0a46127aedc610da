import type { FilesDirectory } from '@/repository/services/files/filesDirectory';
import { LocalFile } from '@/repository/services/files/localFile';
import { OpfsFilesDirectory } from '@/repository/services/files/opfsFilesDirectory';
import type { ImagePicker, LostPick } from './imagePicker';

/**
 * The system camera through `<input type="file" accept="image/*" capture="environment">`.
 *
 * A picked photo is written to the picker's directory in the origin private file system at once,
 * so it outlives a reload of the page until the photo is moved away; `retrieveLostData` hands back
 * the latest such photo. The browser itself keeps nothing: when the page is reloaded while the
 * camera app is open (the system ended the tab to free memory), the photo never reaches the new
 * page and cannot be recovered. Browsers without the input's "cancel" event (before Chromium 113)
 * never report a camera left without a photo. The camera opens only shortly after a tap of the
 * user: a pick started by a timer fails with `CameraNeedsTapError`.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly directory: FilesDirectory = new OpfsFilesDirectory('Picker')) {}

  async pickImage(): Promise<LocalFile | undefined> {
    const photo = await openSystemCamera();
    if (photo === undefined) return undefined;
    const kind = photo.type.startsWith('image/') ? 'image' : 'other';
    // The kind goes into the name, as the file system keeps no content type.
    const name = `${crypto.randomUUID()}.${kind}`;
    await this.directory.create();
    await this.directory.writeFile(name, photo);
    return new LocalFile(this.directory, name);
  }

  async retrieveLostData(): Promise<LostPick | undefined> {
    if (!(await this.directory.exists())) return undefined;
    let latest: { name: string; lastModified: number } | undefined;
    for (const name of await this.directory.list()) {
      const { lastModified } = await this.directory.statFile(name);
      if (latest === undefined || lastModified > latest.lastModified) latest = { name, lastModified };
    }
    if (latest === undefined) return undefined;
    const kind = latest.name.endsWith('.image') ? 'image' : 'other';
    return { kind, file: new LocalFile(this.directory, latest.name) };
  }
}

/** The error of a pick that did not follow a tap, which browsers never answer with the camera. */
export class CameraNeedsTapError extends Error {
  override name = 'CameraNeedsTapError';
  constructor() {
    super('The system camera opens only in answer to a tap of the user; open it from a tap handler.');
  }
}

function openSystemCamera(): Promise<Blob | undefined> {
  // Without a recent tap the browser ignores the click and the input would never answer.
  if (navigator.userActivation && !navigator.userActivation.isActive) {
    return Promise.reject(new CameraNeedsTapError());
  }
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  // The attribute, not the property: desktop browsers lack the property but pass the attribute on.
  input.setAttribute('capture', 'environment');
  return new Promise((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}
