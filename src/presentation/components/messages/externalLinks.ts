/** The schemes a link of a message may open; anything else (javascript:, data:, file:) is ignored. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as a URL when it parses and has an openable scheme. */
export function openableUrl(address: string | undefined): URL | undefined {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return OPENABLE.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the address outside the application, in a new context that cannot reach back to this one. */
export function openExternal(address: string | undefined): void {
  const url = openableUrl(address);
  if (url !== undefined) window.open(url.href, '_blank', 'noopener,noreferrer');
}
