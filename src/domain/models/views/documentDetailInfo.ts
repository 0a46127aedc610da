import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { ClientInfo } from '@/domain/models/clientInfo';
import type { DocumentDetail } from '@/domain/models/documentDetail';
import { Product } from '@/domain/models/product';
import { ProjectComment } from '@/domain/models/projectComment';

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
