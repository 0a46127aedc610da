import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';

/** One project row of the visit screen. */
export const ProjectInfo = defineRecord('ProjectInfo', {
  /** The project as the outlet's route lists it. */
  productCategoryShort: t.record(ProductCategoryShort),
  /** The loaded category with the same id. */
  productCategory: t.record(ProductCategory),
});
export type ProjectInfo = RecordOf<typeof ProjectInfo>;
