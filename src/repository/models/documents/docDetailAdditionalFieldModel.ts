import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** One additional-field answer of a line of the "docs/create" answer. */
export const DocDetailAdditionalFieldModel = defineSerializableRecord('DocDetailAdditionalFieldModel', {
  idProductAdditionalField: t.int.json('product_additional_field_id'),
  value: t.text.json('value'),
});
export type DocDetailAdditionalFieldModel = RecordOf<typeof DocDetailAdditionalFieldModel>;
