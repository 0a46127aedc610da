import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** One answer to an additional product field of a sent product line. */
export const DocDetailAdditionalFieldDraftModel = defineSerializableRecord(
  'DocDetailAdditionalFieldDraftModel',
  {
    idProductAdditionalField: t.int.json('product_additional_field_id'),
    value: t.text.json('value'),
  },
);
export type DocDetailAdditionalFieldDraftModel = RecordOf<typeof DocDetailAdditionalFieldDraftModel>;
