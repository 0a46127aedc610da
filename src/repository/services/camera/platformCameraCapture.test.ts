/*
 * Runs the capture function with a mocked picker and the real files service over two in-memory
 * directories, one for staging and one for the app's files. The tests follow a photo from staging
 * to its new name, then the fallback to a kept photo when the picked file no longer exists.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '@/utilities/logger';
import type { ImageCompressor } from '@/repository/services/files/imageCompressor';
import { FilesServiceImpl } from '@/repository/services/files/filesServiceImpl';
import { InMemoryFilesDirectory } from '@/testing/inMemoryFilesDirectory';
import { LocalFile } from '@/repository/services/files/localFile';
import type { ImagePicker, LostPick } from './imagePicker';
import { captureWithPlatformCamera } from './platformCameraCapture';

/**
 * A UUID has 36 characters, 32 hex digits and 4 hyphens.
 */
const PHOTO_NAME = /^[0-9a-f-]{36}\.jpg$/;

async function setup() {
  const files = new InMemoryFilesDirectory('/Files');
  const staging = new InMemoryFilesDirectory('/Picker');
  await Promise.all([files.create(), staging.create()]);
  const log: Logger = { debug: () => {}, info: () => {}, error: () => {} };
  const service = new FilesServiceImpl(files, {} as ImageCompressor, log);
  // Puts a real file into staging; a `LocalFile` built directly, without this, stands for a photo
  // that has vanished.
  const staged = async (name: string, content = 'photo') => {
    await staging.writeFile(name, new Blob([content]));
    return new LocalFile(staging, name);
  };
  const picker = {
    pickImage: vi.fn<ImagePicker['pickImage']>(),
    retrieveLostData: vi.fn<ImagePicker['retrieveLostData']>().mockResolvedValue(undefined),
  };
  const capture = () => captureWithPlatformCamera(picker, service);
  return { files, staging, service, staged, picker, capture };
}

describe('captureWithPlatformCamera', () => {
  it('moves the picked photo into the files directory under a new photo name', async () => {
    const { files, staging, service, staged, picker, capture } = await setup();
    picker.pickImage.mockResolvedValue(await staged('picked.image'));
    const photo = await capture();
    expect(photo?.name).toMatch(PHOTO_NAME);
    expect(await (await service.read(photo!)).text()).toBe('photo');
    expect(await files.list()).toEqual([photo!.name]);
    // An empty staging directory proves a move and not a copy, so the photo cannot turn up later
    // as a lost one.
    expect(await staging.list()).toEqual([]);
    // The fallback is asked only when the picked file is missing.
    expect(picker.retrieveLostData).not.toHaveBeenCalled();
  });

  it('gives none when the user leaves the camera without a photo', async () => {
    const { files, picker, capture } = await setup();
    picker.pickImage.mockResolvedValue(undefined);
    expect(await capture()).toBeUndefined();
    expect(await files.list()).toEqual([]);
  });

  it('takes a kept photo of the image kind when the picked one is gone', async () => {
    const { files, staging, staged, picker, capture } = await setup();
    // Nothing was written under this name, so the existence check fails and the kept photo is
    // tried.
    picker.pickImage.mockResolvedValue(new LocalFile(staging, 'vanished.image'));
    picker.retrieveLostData.mockResolvedValue({ kind: 'image', file: await staged('kept.image', 'kept') });
    const photo = await capture();
    // The content tells which photo was taken, as the new name does not.
    expect(await (await files.readFile(photo!.name)).text()).toBe('kept');
  });

  type Fixture = Awaited<ReturnType<typeof setup>>;
  // Each case builds its kept pick from the fixture, because the file must lie in the staging
  // directory of that very test.
  it.each<[string, (fixture: Fixture) => Promise<LostPick | undefined>]>([
    ['nothing is kept', () => Promise.resolve(undefined)],
    [
      'the kept file is not an image',
      async ({ staged }) => ({ kind: 'other', file: await staged('kept.other') }),
    ],
    [
      'the kept file is gone too',
      ({ staging }) => Promise.resolve({ kind: 'image', file: new LocalFile(staging, 'gone.image') }),
    ],
  ])('gives none when the picked photo is gone and %s', async (_case, lost) => {
    const fixture = await setup();
    const { files, staging, picker, capture } = fixture;
    picker.pickImage.mockResolvedValue(new LocalFile(staging, 'vanished.image'));
    picker.retrieveLostData.mockResolvedValue(await lost(fixture));
    expect(await capture()).toBeUndefined();
    // The refused file must not have been moved either.
    expect(await files.list()).toEqual([]);
  });
});
