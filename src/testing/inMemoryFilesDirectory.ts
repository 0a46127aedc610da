/*
 * Keeps files as blobs in one map by name, where an undefined map stands for a directory that does
 * not exist. Call create first: before it, and again after remove, operations reject with
 * EntryNotFoundError, except exists and hasFile, which answer false. Reading, sizing, deleting and
 * renaming look the file up through entry, which gets the map from existing, so the error carries
 * either the directory's path or the path with the file name.
 */
import {
  EntryNotFoundError,
  type FileStat,
  type FilesDirectory,
} from '@/repository/services/files/filesDirectory';

interface StoredEntry {
  readonly data: Blob;
  readonly lastModified: number;
}

/** A directory held in memory, for tests and for places without a file system. */
export class InMemoryFilesDirectory implements FilesDirectory {
  private entries: Map<string, StoredEntry> | undefined;

  constructor(readonly path: string) {}

  exists(): Promise<boolean> {
    return Promise.resolve(this.entries !== undefined);
  }

  create(): Promise<void> {
    // Keeps a map that is already there, so creating twice loses no files.
    this.entries ??= new Map();
    return Promise.resolve();
  }

  async remove(): Promise<void> {
    await this.existing();
    this.entries = undefined;
  }

  async list(): Promise<string[]> {
    return [...(await this.existing()).keys()];
  }

  hasFile(name: string): Promise<boolean> {
    return Promise.resolve(this.entries?.has(name) ?? false);
  }

  async readFile(name: string): Promise<Blob> {
    return (await this.entry(name)).data;
  }

  async statFile(name: string): Promise<FileStat> {
    const { data, lastModified } = await this.entry(name);
    return { size: data.size, lastModified };
  }

  async writeFile(name: string, data: Blob): Promise<void> {
    // A copy, so that the caller's blob and the stored file stay apart, as on a disk.
    const copy = new Blob([await data.arrayBuffer()], { type: data.type });
    // The map is fetched after the bytes are read, so a directory removed meanwhile makes the
    // write reject. An existing file of that name is overwritten.
    (await this.existing()).set(name, { data: copy, lastModified: Date.now() });
  }

  async deleteFile(name: string): Promise<void> {
    // Needed for its rejection alone: Map.delete passes over a missing name silently.
    await this.entry(name);
    this.entries?.delete(name);
  }

  async renameFile(name: string, newName: string): Promise<void> {
    const entry = await this.entry(name);
    const entries = await this.existing();
    // Deleting comes first so that a file renamed to its own name survives. An existing file
    // called newName is replaced, and the entry keeps its lastModified.
    entries.delete(name);
    entries.set(newName, entry);
  }

  private existing(): Promise<Map<string, StoredEntry>> {
    if (this.entries === undefined) return Promise.reject(new EntryNotFoundError(this.path));
    return Promise.resolve(this.entries);
  }

  private async entry(name: string): Promise<StoredEntry> {
    const entry = (await this.existing()).get(name);
    if (entry === undefined) throw new EntryNotFoundError(`${this.path}/${name}`);
    return entry;
  }
}
