/** A server file address whose last path segment cannot name a local file. */
export class InvalidServerFileNameError extends Error {
  override name = 'InvalidServerFileNameError';
  constructor(fileUrl: string) {
    super(`The address ${JSON.stringify(fileUrl)} does not end in a usable file name.`);
  }
}

/** Letters, digits, spaces and a few marks; nothing that a path or a shell could read as syntax. */
const safeName = /^[\p{L}\p{N} ._()+-]{1,200}$/u;

/** Downloaded server files carry this prefix, which a photo's UUID name never has. */
const serverFilePrefix = 'server-';

/** The last path segment of the address, percent-decoded once; none when it is not a safe plain name. */
function lastSegment(fileUrl: string): string | undefined {
  let path: string;
  try {
    path = new URL(fileUrl).pathname.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
  let name: string;
  try {
    name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return undefined; // a malformed escape
  }
  if (name === '.' || name === '..' || !safeName.test(name)) return undefined;
  return name;
}

/**
 * The name of a server file's local copy in the files directory: the prefix, the file's id and the
 * address's last path segment. The prefix keeps server files apart from the visit photos, so a
 * server's name can never overwrite or delete a photo; the id gives two files whose addresses end
 * alike a copy each. Throws `InvalidServerFileNameError` when the segment is not a safe plain name.
 */
export function serverFileLocalName(file: { readonly idFile: number; readonly fileUrl: string }): string {
  const name = lastSegment(file.fileUrl);
  if (name === undefined) throw new InvalidServerFileNameError(file.fileUrl);
  return `${serverFilePrefix}${file.idFile}-${name}`;
}

/** `serverFileLocalName`, or none for an address without a usable name. */
export function serverFileLocalNameOrNone(file: {
  readonly idFile: number;
  readonly fileUrl: string;
}): string | undefined {
  return lastSegment(file.fileUrl) === undefined ? undefined : serverFileLocalName(file);
}
