/** A file name that may not be used in the files directory. */
export class InvalidFileNameError extends Error {
  override name = 'InvalidFileNameError';
  constructor(fileName: string) {
    super(
      `Invalid file name ${JSON.stringify(fileName)}: a file of the files directory needs a plain name ` +
        'that is not empty, "." or ".." and holds no "/" or "\\".',
    );
  }
}

/** Returns the name when it names a file inside one directory (no separators, no "." or ".."), else throws. */
export function checkFileName(fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\]/.test(fileName)) {
    throw new InvalidFileNameError(fileName);
  }
  return fileName;
}
