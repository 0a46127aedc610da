import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { ClientInfo } from '@/domain/models/clientInfo';
import { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { Product } from '@/domain/models/product';
import { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import { ProjectComment } from '@/domain/models/projectComment';

/** The content of one product cell of the products step. */
export const ProductInfo = defineRecord('ProductInfo', {
  product: t.record(Product),
  /** The project's category id. */
  projectId: t.int,
  client: t.record(ClientInfo),
  /** The draft's line for the product, or a new one. */
  docDetailDraft: t.record(DocDetailDraft),
  comments: t.list(t.record(ProjectComment)),
  additionalFields: t.list(t.record(ProductAdditionalField)),
  /** One answer per additional field, in the fields' order, keyed by `idProjectAdditionalField`. */
  additionalFieldDrafts: t.map(t.int, t.record(DocDetailAdditionalFieldDraft)),
});
export type ProductInfo = RecordOf<typeof ProductInfo>;
