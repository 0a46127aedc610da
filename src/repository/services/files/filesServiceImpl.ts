/*
 * Carries out file operations as tasks on one serial queue, so a check and the write that relies
 * on it are not interleaved with another call. Names and target paths are checked before a task is
 * queued, and the task then works on the resulting `LocalFile`. Reads and deletes use the file's
 * own directory, while new content goes to the service's directory. Moving and compressing write
 * the new file first and delete the source last, so a failure in between leaves the source in
 * place.
 */
import { logger, type Logger } from '@/utilities/logger';
import { isMissingEntry, type FileStat, type FilesDirectory } from './filesDirectory';
import { FileExistsError } from './fileExistsError';
import type { FilesService } from './filesService';
import { checkFileName } from './fileName';
import { PHOTO_COMPRESSION, type ImageCompressor, type ImageFormat } from './imageCompressor';
import { LocalFile } from './localFile';
import { SerialQueue } from '@/utilities/serialQueue';

/**
 * The queue belongs to the instance: calls through a second instance on the same directory would
 * not wait for this one's.
 */
export class FilesServiceImpl implements FilesService {
  // Every operation goes through this queue; the private helpers below never queue again.
  private readonly queue = new SerialQueue();

  constructor(
    readonly filesDirectory: FilesDirectory,
    private readonly compressor: ImageCompressor,
    private readonly log: Logger = logger,
  ) {}

  get filesDirectoryPath(): string {
    return this.filesDirectory.path;
  }

  createFilesIfNeeded(): Promise<void> {
    return this.queue.run(async () => {
      this.log.info(`Files Directory:\n${this.filesDirectory.path}`);
      await this.filesDirectory.create();
    });
  }

  /**
   * Throws at once for an invalid name; the async methods that call it turn the same error into a
   * rejection.
   */
  file(name: string): LocalFile {
    return new LocalFile(this.filesDirectory, checkFileName(name));
  }

  exists(file: LocalFile): Promise<boolean> {
    return this.queue.run(() => file.directory.hasFile(file.name));
  }

  contentFilesDirectory(): Promise<LocalFile[]> {
    return this.contentDirectory(this.filesDirectory);
  }

  /** Every entry below the directory, as files of it. */
  contentDirectory(directory: FilesDirectory): Promise<LocalFile[]> {
    // Listed paths skip the name check, so a name here may hold a "/", as in "sub/a.jpg", and an
    // entry may be a sub-directory.
    return this.queue.run(async () => (await directory.list()).map((path) => new LocalFile(directory, path)));
  }

  /**
   * Only makes up a name: nothing is created or reserved in the directory.
   */
  newFilePath(extension: string): string {
    return this.newFile(extension).path;
  }

  async moveFile(newPath: string, file: LocalFile): Promise<LocalFile> {
    const target = this.fileAtPath(newPath);
    return this.queue.run(async () => {
      // Checked inside the task, so no other queued operation can create the target between this
      // check and the write or rename.
      if (await this.filesDirectory.hasFile(target.name)) throw new FileExistsError(target.path);
      // Directories are compared as objects, not by path.
      if (file.directory !== this.filesDirectory) {
        await this.filesDirectory.writeFile(target.name, await file.directory.readFile(file.name));
        // Runs only after the copy is written. If it fails, both files exist and the caller gets
        // the error.
        await file.directory.deleteFile(file.name);
        return target;
      }
      try {
        await this.filesDirectory.renameFile(file.name, target.name);
        return target;
      } catch (error) {
        this.log.error(`Can't move file with path: ${file.path}\nError: ${String(error)}`);
        return file;
      }
    });
  }

  async compressFile(source: LocalFile, format: ImageFormat, extension: string): Promise<LocalFile> {
    const target = this.newFile(extension);
    return this.queue.run(async () => {
      if (!(await source.directory.hasFile(source.name))) {
        throw new Error(`Image file does not exist in ${source.path}.`);
      }
      const image = await source.directory.readFile(source.name);
      // With these minimums a 3000 by 4000 photo is divided by min(3000 / 768, 4000 / 1024) =
      // 3.90625 and becomes 768 by 1024. If this call rejects, nothing has been written or deleted
      // yet.
      const compressed = await this.compressor.compress(image, { ...PHOTO_COMPRESSION, format });
      // Without a compressed copy the photo is kept as it was taken rather than lost.
      await this.filesDirectory.writeFile(target.name, compressed ?? image);
      // Calls the unqueued helper, because a task that waited for `deleteFile` would wait for a
      // task queued behind itself and never end.
      await this.delete(source);
      return target;
    });
  }

  read(file: LocalFile): Promise<Blob> {
    return this.queue.run(() => file.directory.readFile(file.name));
  }

  readIfExists(file: LocalFile): Promise<Blob | undefined> {
    return this.queue.run(async () => {
      try {
        // The `await` keeps a rejection inside this `try`; returning the bare promise would bypass
        // the `catch`.
        return await file.directory.readFile(file.name);
      } catch (error) {
        if (isMissingEntry(error)) return undefined;
        throw error;
      }
    });
  }

  stat(file: LocalFile): Promise<FileStat> {
    return this.queue.run(() => file.directory.statFile(file.name));
  }

  async writeFile(name: string, data: Blob): Promise<LocalFile> {
    const file = this.file(name);
    return this.queue.run(async () => {
      await this.filesDirectory.writeFile(file.name, data);
      return file;
    });
  }

  deleteFile(file: LocalFile): Promise<void> {
    return this.queue.run(() => this.delete(file));
  }

  async deleteFileWithName(name: string): Promise<void> {
    return this.deleteFile(this.file(name));
  }

  deleteFiles(): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.filesDirectory.remove();
      } catch (error) {
        this.log.error(`Can't delete files\nError: ${String(error)}`);
      }
    });
  }

  private async delete(file: LocalFile): Promise<void> {
    try {
      await file.directory.deleteFile(file.name);
    } catch (error) {
      this.log.error(`Can't delete file with path: ${file.path}\nError: ${String(error)}`);
    }
  }

  private newFile(extension: string): LocalFile {
    // The extension comes without its dot, and the whole name is checked, so an extension with a
    // "/" throws.
    return this.file(`${crypto.randomUUID()}.${extension}`);
  }

  /** The file of the directory at that path; throws for a path outside it or an invalid name. */
  private fileAtPath(path: string): LocalFile {
    // The closing slash keeps a sibling such as "/FilesOld/a.jpg" from matching "/Files".
    const prefix = `${this.filesDirectory.path}/`;
    if (!path.startsWith(prefix)) {
      throw new Error(
        `The path ${JSON.stringify(path)} is not in the files directory ${this.filesDirectory.path}.`,
      );
    }
    // "/Files/a/b.jpg" leaves "a/b.jpg", which the name check refuses, so only direct children get
    // through.
    return this.file(path.slice(prefix.length));
  }
}
