import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** A file known to the server: the answer of a photo upload, and the files of the reference answers. */
export const FileModel = defineSerializableRecord('FileModel', {
  idFile: t.int.json('id_file'),
  fileUrl: t.text.json('file_url'),
});
export type FileModel = RecordOf<typeof FileModel>;
