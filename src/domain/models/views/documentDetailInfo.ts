import { t } from '../core/fieldTypes';
import { defineRecord, type RecordOf } from '../core/record';
import { ClientInfo } from '../clientInfo';
import type { DocumentDetail } from '../documentDetail';
import { Product } from '../product';
import { ProjectComment } from '../projectComment';

/** One product line of a document's detail screen. */
export const DocumentDetailInfo = defineRecord('DocumentDetailInfo', {
  /** A draft's or a sent document's line, held unchanged. */
  documentDetail: t.any<DocumentDetail>('DocumentDetail'),
  client: t.record(ClientInfo).opt(),
  /** The outlet's product of the line. */
  product: t.record(Product).opt(),
  /** The comment chosen by the line's `noteId`. */
  comment: t.record(ProjectComment).opt(),
});
export type DocumentDetailInfo = RecordOf<typeof DocumentDetailInfo>;
