import { errorAnswer, jsonOk, type Answer } from './answer';
import type { FileStore } from './fixtures/fileStore';
import type { FileModel } from './fixtures/wire';
import type { ApiRequest } from './jsonRequest';
import { MultipartError, multipartBoundary, parseMultipart } from './multipart';
import type { ServerState, UploadedFile } from './serverState';

// Uploads are served back with one of these types only, so an uploaded part can never
// become a page of this origin.
const servedTypes = new Set(['image/jpeg', 'image/png', 'application/pdf']);

function extensionOf(filename: string | undefined): string {
  // "photo.JPG" gives ".jpg"; a missing name, or an ending that is not 1 to 5 Latin letters or
  // digits, gives an empty string.
  return /\.[A-Za-z0-9]{1,5}$/.exec(filename ?? '')?.[0].toLowerCase() ?? '';
}

const fileRecord = ({ idFile, fileUrl }: UploadedFile): FileModel => ({ id_file: idFile, file_url: fileUrl });

/**
 * "files/upload": stores the form field "file" and answers its server file record. A key already
 * stored is answered with its file, and nothing is stored again.
 */
export function uploadFile(request: ApiRequest, state: ServerState, files: FileStore): Answer {
  const { idempotencyKey } = request;
  const first = state.uploads.find(
    (upload) => idempotencyKey !== undefined && upload.idempotencyKey === idempotencyKey,
  );
  if (first !== undefined) return jsonOk(fileRecord(first));
  const boundary = multipartBoundary(request.headers['content-type']);
  if (boundary === undefined)
    return errorAnswer(415, 'Ожидается тело multipart/form-data с границей частей.');
  let parts;
  try {
    parts = parseMultipart(request.body, boundary);
  } catch (error) {
    if (error instanceof MultipartError) return errorAnswer(400, error.message);
    throw error;
  }
  const part = parts.find(({ name }) => name === 'file');
  if (part === undefined) return errorAnswer(400, 'В запросе нет поля формы «file».');
  if (part.data.length === 0) return errorAnswer(400, 'Файл в поле «file» пуст.');
  const idFile = 50001 + state.uploads.length;
  const bytes = Buffer.from(part.data);
  const contentType = part.contentType?.split(';')[0]?.trim().toLowerCase();
  const fileUrl = files.put(`upload-${idFile}${extensionOf(part.filename)}`, {
    contentType:
      contentType !== undefined && servedTypes.has(contentType) ? contentType : 'application/octet-stream',
    bytes,
  });
  const upload: UploadedFile = {
    idFile,
    fileUrl,
    ...(part.filename !== undefined && { filename: part.filename }),
    ...(part.contentType !== undefined && { contentType: part.contentType }),
    bytes,
    ...(idempotencyKey !== undefined && { idempotencyKey }),
  };
  state.uploads.push(upload);
  return jsonOk(fileRecord(upload));
}
