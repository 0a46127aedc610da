import type { FileServer } from '@/domain/models/fileServer';

export type AttachmentKind = 'picture' | 'document' | 'spreadsheet' | 'pdf';

const endings: ReadonlyArray<readonly [AttachmentKind, readonly string[]]> = [
  ['picture', ['jpg', 'jpeg', 'png']],
  ['document', ['doc', 'docx']],
  ['spreadsheet', ['xls', 'xlsx']],
  ['pdf', ['pdf']],
];

/** What an attachment is by the end of its name (no dot needed), or none for a file not shown. */
export function attachmentKind(file: FileServer): AttachmentKind | undefined {
  const name = file.name.toLowerCase();
  return endings.find(([, ends]) => ends.some((end) => name.endsWith(end)))?.[0];
}

/** The only types an attachment is opened with; the viewer never guesses one from the content. */
export const attachmentMimeTypes: Readonly<
  Record<Exclude<AttachmentKind, 'picture'>, Readonly<Record<string, string>>>
> = {
  document: {
    doc: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
  spreadsheet: {
    xls: 'application/vnd.ms-excel',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  },
  pdf: { pdf: 'application/pdf' },
};

/** The allow-listed type of a document, spreadsheet or PDF attachment; none for anything else. */
export function attachmentMimeType(file: FileServer): string | undefined {
  const kind = attachmentKind(file);
  if (kind === undefined || kind === 'picture') return undefined;
  const name = file.name.toLowerCase();
  const table = attachmentMimeTypes[kind];
  const ending = Object.keys(table)
    .sort((a, b) => b.length - a.length)
    .find((end) => name.endsWith(end));
  return ending === undefined ? undefined : table[ending];
}
