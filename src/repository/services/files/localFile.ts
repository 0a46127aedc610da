import type { FilesDirectory } from './filesDirectory';

/** A file of a directory, by name; the file need not exist. */
export class LocalFile {
  constructor(
    readonly directory: FilesDirectory,
    readonly name: string,
  ) {}

  get path(): string {
    return `${this.directory.path}/${this.name}`;
  }

  toString(): string {
    return this.path;
  }
}
