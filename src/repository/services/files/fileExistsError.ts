/** A file would be put where one already is. */
export class FileExistsError extends Error {
  override name = 'FileExistsError';
  constructor(path: string) {
    super(`A file already exists at ${path}.`);
  }
}
