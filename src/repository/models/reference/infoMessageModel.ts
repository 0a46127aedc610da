/*
 * Declares a message that needs its id, both dates and a priority, while text, read flag and files
 * may be missing. A missing `is_readed` reads as undefined and not as false, so callers must
 * handle three states.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { FileModel } from '@/repository/models/documents/fileModel';

/** One information message of the information-messages answer. */
export const InfoMessageModel = defineSerializableRecord('InfoMessageModel', {
  idInfoMessage: t.int.json('id_info_message'),
  dateFrom: t.text.json('date_from'),
  dateTo: t.text.json('date_to'),
  infoMessage: t.text.json('info_message').opt(),
  priority: t.int.json('priority'),
  isReaded: t.bool.json('is_readed').opt(),
  files: t.list(t.record(FileModel)).json('files').opt(),
});
export type InfoMessageModel = RecordOf<typeof InfoMessageModel>;
