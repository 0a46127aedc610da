/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  /**
   * Set only when the part names a file, so its absence marks a plain field.
   */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * A type of its own lets callers tell a malformed body from other errors.
 */
export class MultipartError extends Error {}

/** The boundary of a "multipart/form-data" content type, quoted or not. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (contentType === undefined || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  // The quoted form may hold spaces and colons, as in "a b:c"; the bare form ends at a semicolon
  // or space. Without a match the result is undefined.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Refuses a line with no colon as well as one with an empty name.
    if (colon <= 0) throw new MultipartError(`Некорректный заголовок части: ${line}`);
    // Names are lowercased for lookup, only the first colon splits, and a repeated header keeps
    // its last value.
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function dispositionParam(disposition: string, param: string): string | undefined {
  // The leading semicolon keeps a search for `name` from matching inside `filename=`. The quoted
  // form steps over backslash pairs, so an escaped quote does not end the value.
  const match = new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${param}=([^;\\s]+)`, 'i').exec(
    disposition,
  );
  const value = match?.[1] ?? match?.[2];
  // Drops the escaping backslashes: `say \"cheese\".jpg` becomes `say "cheese".jpg`.
  return value?.replace(/\\(.)/g, '$1');
}

function toPart(headerBlock: string, data: Buffer): FormPart {
  const headers = parseHeaders(headerBlock);
  const disposition = headers.get('content-disposition');
  if (disposition === undefined || !/^form-data\s*(;|$)/i.test(disposition)) {
    throw new MultipartError('Часть без заголовка Content-Disposition: form-data.');
  }
  const name = dispositionParam(disposition, 'name');
  if (name === undefined) throw new MultipartError('Часть без имени поля.');
  const part: FormPart = { name, data };
  const filename = dispositionParam(disposition, 'filename');
  if (filename !== undefined) part.filename = filename;
  const contentType = headers.get('content-type');
  if (contentType !== undefined) part.contentType = contentType;
  return part;
}

/**
 * Splits a multipart/form-data body into its parts. Part contents are taken as bytes, so
 * binary data (with CR, LF or dashes of its own) comes through unchanged.
 */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  // Later boundaries are sought with their line break, which keeps it out of the part's data; the
  // first may open the body and have none.
  const separator = Buffer.from(`\r\n--${boundary}`, 'latin1');
  // A preamble before the first boundary is allowed; it ends with a line break.
  let position = body.indexOf(delimiter);
  if (position < 0 || (position > 0 && body.toString('latin1', position - 2, position) !== '\r\n')) {
    throw new MultipartError('В теле нет границы частей.');
  }
  position += delimiter.length;
  const parts: FormPart[] = [];
  for (;;) {
    // Here position is just past a boundary: two dashes close the body, a line break starts
    // another part.
    const after = body.toString('latin1', position, position + 2);
    if (after === '--') return parts;
    if (after !== '\r\n') throw new MultipartError('После границы частей ожидается перевод строки.');
    // The search starts at the boundary's own line break, so a part without headers is found as an
    // empty block, which parseHeaders then refuses.
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) throw new MultipartError('Заголовки части не завершены.');
    const next = body.indexOf(separator, headerEnd + 4);
    if (next < 0) throw new MultipartError('Нет закрывающей границы частей.');
    // Headers are decoded as UTF-8 for the sake of file names, while the data is a view of the
    // body's memory, not a copy.
    parts.push(toPart(body.toString('utf8', position + 2, headerEnd), body.subarray(headerEnd + 4, next)));
    // With boundary `b`, a 40-byte header block and 1 byte of data, position goes from 3 to 55:
    // headers end at 45, data starts at 49, the separator is at 50 and is 5 long.
    position = next + separator.length;
  }
}
