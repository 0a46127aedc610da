/** Content types by file extension; anything else is sent as plain bytes. */
const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

/** A quoted header parameter, escaped as browsers escape form data names. */
function quoted(value: string): string {
  return `"${value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;
}

export interface MultipartBody {
  readonly contentType: string;
  readonly body: Blob;
}

/**
 * A multipart/form-data body of one file part. The body refers to the file rather than copying it,
 * so a stored photo is read as it is sent.
 */
export function multipartBody(fieldName: string, fileName: string, file: Blob): MultipartBody {
  const boundary = `----NorvelBoundary${crypto.randomUUID().replace(/-/g, '')}`;
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name=${quoted(fieldName)}; filename=${quoted(fileName)}\r\n` +
    `Content-Type: ${contentTypeOf(fileName)}\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: new Blob([head, file, tail]) };
}
