import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** The server's reference to an uploaded photo, as a sent document carries it. */
export const FileDraftModel = defineSerializableRecord('FileDraftModel', {
  idFile: t.int.json('id_file'),
  fileUrl: t.text.json('file_url'),
});
export type FileDraftModel = RecordOf<typeof FileDraftModel>;
