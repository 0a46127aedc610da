// Photos of random bytes, kept in the page and written to the app's files directory for each run.
import type { FilesService } from '@/repository/services/files/filesService';

export const photoNames: string[] = [];
const photoContents: Blob[] = [];

function randomBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // getRandomValues fills at most 64 KB a call.
  for (let offset = 0; offset < size; offset += 65_536)
    crypto.getRandomValues(bytes.subarray(offset, offset + 65_536));
  return bytes;
}

/** Makes `count` photos of sizes from `minBytes` to `maxBytes`; answers their total size. */
export function makePhotos(count: number, minBytes: number, maxBytes: number): number {
  let total = 0;
  for (let i = 0; i < count; i++) {
    const size = Math.round(minBytes + ((maxBytes - minBytes) * i) / Math.max(1, count - 1));
    photoNames.push(`photo-${i}`);
    photoContents.push(new Blob([randomBytes(size)], { type: 'image/jpeg' }));
    total += size;
  }
  return total;
}

/** Empties the files directory and writes the photos again: a run deletes those it sent. */
export async function writePhotos(files: FilesService): Promise<void> {
  await files.deleteFiles();
  await files.createFilesIfNeeded();
  for (const [i, name] of photoNames.entries()) await files.writeFile(`${name}.jpg`, photoContents[i]);
}
