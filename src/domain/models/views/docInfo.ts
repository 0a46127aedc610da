import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { ClientInfo } from '@/domain/models/clientInfo';
import type { Document } from '@/domain/models/document';

/** One entry of the documents list. */
export const DocInfo = defineRecord('DocInfo', {
  client: t.record(ClientInfo),
  /** A draft or a sent document, held unchanged. */
  document: t.any<Document>('Document'),
});
export type DocInfo = RecordOf<typeof DocInfo>;
