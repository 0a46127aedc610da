/** Size and last change of a stored file. */
export interface FileStat {
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastModified: number;
}

/**
 * One directory of the app's private storage, addressed by entry names.
 * Names are taken as they are: callers check names that come from outside.
 */
export interface FilesDirectory {
  /** Absolute path of the directory, for logs and file paths. */
  readonly path: string;
  exists(): Promise<boolean>;
  /** Creates the directory when it is missing. */
  create(): Promise<void>;
  /** Removes the directory with everything in it; fails when it is missing. */
  remove(): Promise<void>;
  /** Relative paths of every entry below the directory, sub-directories and their content included. */
  list(): Promise<string[]>;
  hasFile(name: string): Promise<boolean>;
  /** The file's content; fails when the file or the directory is missing. */
  readFile(name: string): Promise<Blob>;
  /** Fails when the file or the directory is missing. */
  statFile(name: string): Promise<FileStat>;
  /** Creates or replaces the file; fails when the directory is missing. */
  writeFile(name: string, data: Blob): Promise<void>;
  /** Fails when the file or the directory is missing. */
  deleteFile(name: string): Promise<void>;
  /** Renames a file to a name that is not in use; fails when the file is missing. */
  renameFile(name: string, newName: string): Promise<void>;
}

/** The error of an operation on an entry that is not there. */
export class EntryNotFoundError extends Error {
  override name = 'NotFoundError';
  constructor(path: string) {
    super(`No such file or directory: ${path}`);
  }
}

/** Whether an operation failed because the entry or its directory is not there (or is a directory). */
export function isMissingEntry(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}
