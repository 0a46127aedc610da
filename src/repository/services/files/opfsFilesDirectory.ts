/*
 * Maps the directory operations onto handles of the origin private file system. Each operation
 * walks from the root to the directory again and keeps no handle, so the directory may be removed
 * and created anew between calls. A missing entry shows up as a rejected look-up, which the
 * existence checks turn into a plain answer and the other operations pass on. Writing, deleting
 * and the copying rename take several steps without a lock, so callers must not run conflicting
 * operations at the same time.
 */
import { isMissingEntry, type FileStat, type FilesDirectory } from './filesDirectory';

/** Chromium's handles can list themselves and rename in place; the DOM typings here lack both. */
type ListableDirectoryHandle = FileSystemDirectoryHandle & {
  values(): AsyncIterableIterator<FileSystemDirectoryHandle | FileSystemFileHandle>;
};
/**
 * `move` is optional because not each browser has it, which makes the compiler insist on the test
 * in `renameFile`.
 */
type MovableFileHandle = FileSystemFileHandle & { move?(newName: string): Promise<void> };

/**
 * A function, so the browser's storage is asked for when an operation runs and not when the module
 * loads.
 */
const browserStorageRoot = () => navigator.storage.getDirectory();

/** A directory at the top of the origin private file system. */
export class OpfsFilesDirectory implements FilesDirectory {
  readonly path: string;

  constructor(
    private readonly directoryName: string,
    private readonly root: () => Promise<FileSystemDirectoryHandle> = browserStorageRoot,
  ) {
    this.path = `/${directoryName}`;
  }

  async exists(): Promise<boolean> {
    return (await this.directoryOrNone()) !== undefined;
  }

  async create(): Promise<void> {
    // An existing directory is left as it is, content included.
    await (await this.root()).getDirectoryHandle(this.directoryName, { create: true });
  }

  async remove(): Promise<void> {
    // Without `recursive` the browser refuses to remove a directory that is not empty.
    await (await this.root()).removeEntry(this.directoryName, { recursive: true });
  }

  async list(): Promise<string[]> {
    const paths: string[] = [];
    // Goes depth first and puts a directory before its content: "sub" comes first, then
    // "sub/a.jpg".
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const entry of (directory as ListableDirectoryHandle).values()) {
        paths.push(prefix + entry.name);
        if (entry.kind === 'directory') await walk(entry, `${prefix}${entry.name}/`);
      }
    };
    await walk(await this.directory(), '');
    return paths;
  }

  async hasFile(name: string): Promise<boolean> {
    const directory = await this.directoryOrNone();
    if (directory === undefined) return false;
    try {
      await directory.getFileHandle(name);
      return true;
    } catch (error) {
      // A directory of that name also ends up here, as a type mismatch, and counts as no file.
      if (isMissingEntry(error)) return false;
      throw error;
    }
  }

  async readFile(name: string): Promise<Blob> {
    return (await this.fileHandle(name)).getFile();
  }

  async statFile(name: string): Promise<FileStat> {
    const { size, lastModified } = await (await this.fileHandle(name)).getFile();
    return { size, lastModified };
  }

  /** A failed write (a full disk) keeps the file as it was, and leaves no empty file behind. */
  async writeFile(name: string, data: Blob): Promise<void> {
    // Has to be asked before the handle is fetched, since `create: true` makes an empty file and
    // the answer would then be true each time.
    const existed = await this.hasFile(name);
    const directory = await this.directory();
    const handle = await directory.getFileHandle(name, { create: true });
    try {
      // The stream collects the data apart from the file and replaces the content on `close`, so
      // until then the old content stands.
      const writable = await handle.createWritable();
      try {
        await writable.write(data);
        await writable.close();
      } catch (error) {
        // An error of the abort itself is dropped, so the caller sees the failure that caused it.
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      // Only a file that this call created is removed; one that was there before still has its old
      // content.
      if (!existed) await directory.removeEntry(name).catch(() => undefined);
      throw error;
    }
  }

  async deleteFile(name: string): Promise<void> {
    const directory = await this.directory();
    await directory.getFileHandle(name); // removeEntry would also remove a directory of that name
    await directory.removeEntry(name);
  }

  async renameFile(name: string, newName: string): Promise<void> {
    const handle: MovableFileHandle = await this.fileHandle(name);
    if (handle.move) {
      await handle.move(newName);
      return;
    }
    // Browsers without in-place renaming: copy, then delete the original.
    await this.writeFile(newName, await handle.getFile());
    // Reached only when the copy is complete, so a failed copy leaves the original under its old
    // name.
    await this.deleteFile(name);
  }

  private async directory(): Promise<FileSystemDirectoryHandle> {
    // Does not create the directory, which is what makes reads and writes fail while it is
    // missing.
    return (await this.root()).getDirectoryHandle(this.directoryName);
  }

  private async directoryOrNone(): Promise<FileSystemDirectoryHandle | undefined> {
    try {
      return await this.directory();
    } catch (error) {
      // Other errors, such as storage being denied, are passed on so that they are not mistaken
      // for a missing directory.
      if (isMissingEntry(error)) return undefined;
      throw error;
    }
  }

  private async fileHandle(name: string): Promise<FileSystemFileHandle> {
    return (await this.directory()).getFileHandle(name);
  }
}
