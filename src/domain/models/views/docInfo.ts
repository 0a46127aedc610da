import { t } from '../core/fieldTypes';
import { defineRecord, type RecordOf } from '../core/record';
import { ClientInfo } from '../clientInfo';
import type { Document } from '../document';

/** One entry of the documents list. */
export const DocInfo = defineRecord('DocInfo', {
  client: t.record(ClientInfo),
  /** A draft or a sent document, held unchanged. */
  document: t.any<Document>('Document'),
});
export type DocInfo = RecordOf<typeof DocInfo>;
