import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';

/** The last path segment of a URL, ignoring trailing slashes; a query or fragment stays part of it. */
function lastSegment(url: string): string {
  const trimmed = url.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** A file held on the server, with its local download state. */
export const FileServer = defineSerializableRecord(
  'FileServer',
  {
    idFile: t.int,
    fileUrl: t.text,
    isDownloaded: t.bool,
  },
  {
    derived: {
      /** The local file name: the last path segment of `fileUrl`. */
      name: (file: { readonly fileUrl: string }) => lastSegment(file.fileUrl),
    },
  },
);
export type FileServer = RecordOf<typeof FileServer>;
export type FileServerBuilder = BuilderOf<typeof FileServer>;
