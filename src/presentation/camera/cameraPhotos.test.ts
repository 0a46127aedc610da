/*
 * Checks that saving a photo leaves no raw capture behind, whether the compression succeeds or
 * fails. A set of names plays the directory, so its final content shows which files would remain.
 */
import { describe, expect, it } from 'vitest';
import { cameraPhotosOf, type PhotoFilesService } from './cameraPhotos';

/** Files as names in a set; the compression fails when told to. */
function files(compression: 'works' | 'fails') {
  const names = new Set<string>();
  const service: PhotoFilesService<string> = {
    writeFile: (name) => (names.add(name), Promise.resolve(name)),
    compressFile: (source) => {
      // Rejects before touching the set, so the raw name is still there and only the caller's own
      // clean-up can remove it.
      if (compression === 'fails') return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
      names.delete(source);
      names.add('photo.jpg');
      return Promise.resolve('photo.jpg');
    },
    deleteFile: (name) => (names.delete(name), Promise.resolve()),
  };
  return { service, names };
}

describe('cameraPhotosOf', () => {
  it('keeps only the compressed photo', async () => {
    const { service, names } = files('works');
    await expect(cameraPhotosOf(service).savePhoto(new Blob(['raw']))).resolves.toBe('photo.jpg');
    expect([...names]).toEqual(['photo.jpg']);
  });

  it('deletes the raw capture when the compressed photo cannot be written', async () => {
    const { service, names } = files('fails');
    // The original error must come through after the clean-up.
    await expect(cameraPhotosOf(service).savePhoto(new Blob(['raw']))).rejects.toThrow('quota');
    expect([...names]).toEqual([]);
  });
});
