import type { FileServer } from '@/domain/models/fileServer';
import { serverFileLocalNameOrNone } from '@/domain/models/serverFileName';
import type { PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { attachmentMimeType } from './attachmentKind';

/** How long an opened document's address stays valid: long enough for the viewer to load it. */
const OPENED_FILE_URL_MS = 60_000;

/**
 * Opens a downloaded document, spreadsheet or PDF in the browser's viewer; anything else, or a file that
 * cannot be read, opens nothing.
 */
export function openAttachment(files: PhotoFiles | null, fileServer: FileServer): void {
  const type = attachmentMimeType(fileServer);
  const name = serverFileLocalNameOrNone(fileServer);
  if (type === undefined || files === null || name === undefined) return;
  // The viewer gets the content under an allow-listed type only, never one sniffed from the file.
  files.read(files.file(name)).then(
    (blob) => {
      const url = URL.createObjectURL(new Blob([blob], { type }));
      window.open(url, '_blank', 'noopener,noreferrer');
      setTimeout(() => URL.revokeObjectURL(url), OPENED_FILE_URL_MS);
    },
    () => {},
  );
}
