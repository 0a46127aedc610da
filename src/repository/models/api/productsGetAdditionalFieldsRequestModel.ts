import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** The body of "products/getAdditionalFieldsByProjectIds": the project ids in the caller's order. */
export const ProductsGetAdditionalFieldsRequestModel = defineSerializableRecord(
  'ProductsGetAdditionalFieldsRequestModel',
  { ids: t.list(t.int).json('Ids') },
);
export type ProductsGetAdditionalFieldsRequestModel = RecordOf<
  typeof ProductsGetAdditionalFieldsRequestModel
>;
