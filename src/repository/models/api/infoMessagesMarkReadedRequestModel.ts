import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** The body of "infoMessages/markReaded": the message ids in the caller's order, duplicates kept. */
export const InfoMessagesMarkReadedRequestModel = defineSerializableRecord(
  'InfoMessagesMarkReadedRequestModel',
  { ids: t.list(t.int).json('Ids') },
);
export type InfoMessagesMarkReadedRequestModel = RecordOf<typeof InfoMessagesMarkReadedRequestModel>;
