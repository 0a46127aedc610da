import { token } from '@/di/token';
import type { FileStat } from './filesDirectory';
import type { ImageFormat } from './imageCompressor';
import type { LocalFile } from './localFile';

/**
 * The app's one files directory, "Files": the photos taken for visits (a random UUID and ".jpg")
 * and the server files that synchronization downloads. Operations run one after another in the
 * order they were called, so a delete of the directory and its re-creation never overlap.
 * Names from outside are checked first: an empty name, ".", ".." or a name with "/" or "\\"
 * is rejected with an `InvalidFileNameError` before it touches the directory.
 */
export interface FilesService {
  /** Absolute path of the directory. */
  readonly filesDirectoryPath: string;

  /** Logs the directory's path and creates the directory when it is missing. */
  createFilesIfNeeded(): Promise<void>;

  /** The file of that name in the directory; it need not exist. Throws for an invalid name. */
  file(name: string): LocalFile;

  exists(file: LocalFile): Promise<boolean>;

  /** Every entry below the directory, sub-directories included, in the order the storage lists them. */
  contentFilesDirectory(): Promise<LocalFile[]>;

  /** A new path in the directory: a random version-4 UUID, "." and the extension. */
  newFilePath(extension: string): string;

  /**
   * Moves the file to the new path, which must lie in the directory and name no file there yet: a file
   * in the way (also the file itself) is never replaced, the call fails with `FileExistsError`. A file of another directory
   * is copied and its original deleted; a failure there reaches the caller. A failed rename within
   * the directory is logged and the file comes back unchanged.
   */
  moveFile(newPath: string, file: LocalFile): Promise<LocalFile>;

  /**
   * Compresses the image into a new file of the directory (a new photo name with the extension)
   * and deletes the source. When compression produces nothing, the new file holds the source
   * image as it was, so the photo is never lost.
   * Fails with "Image file does not exist in <path>." when the source is missing.
   */
  compressFile(source: LocalFile, format: ImageFormat, extension: string): Promise<LocalFile>;

  /** The file's content; fails when it is missing. */
  read(file: LocalFile): Promise<Blob>;

  /** The file's content, or undefined when it (or the directory) is missing: one look-up, where `exists` and `read` take two. */
  readIfExists(file: LocalFile): Promise<Blob | undefined>;

  /** The file's byte size and last change; fails when it is missing. */
  stat(file: LocalFile): Promise<FileStat>;

  /** Creates or replaces the file of that name in the directory. */
  writeFile(name: string, data: Blob): Promise<LocalFile>;

  /** Deletes the file; a failure (also a missing file) is logged and otherwise ignored. */
  deleteFile(file: LocalFile): Promise<void>;

  /** `deleteFile` of `file(name)`; rejects an invalid name. */
  deleteFileWithName(name: string): Promise<void>;

  /** Deletes the directory with its content; a failure is logged and otherwise ignored. */
  deleteFiles(): Promise<void>;
}

export const FilesService = token<FilesService>('FilesService');
