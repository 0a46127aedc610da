import { DateTime } from './core/dateTime';
import { t } from './core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from './core/record';

/** A photo taken on the device. */
export const FileDraft = defineSerializableRecord(
  'FileDraft',
  {
    draftNumber: t.text,
    /** The server's id, once uploaded. */
    idFile: t.int.opt(),
    /** The server's address, set together with `idFile`. */
    fileUrl: t.text.opt(),
    /** The photo's name in the local files directory. */
    name: t.text,
    isUploaded: t.bool,
    fileDate: t.dateTime,
  },
  {
    factories: {
      /** A new photo record of `file`: a fresh draft number, its base name, not uploaded, dated now (UTC). */
      draft: (b, file: { readonly path: string }) => {
        b.draftNumber = crypto.randomUUID();
        b.name = file.path.slice(file.path.lastIndexOf('/') + 1);
        b.isUploaded = false;
        b.fileDate = DateTime.nowUtc();
      },
    },
  },
);
export type FileDraft = RecordOf<typeof FileDraft>;
