import { t } from '../core/fieldTypes';
import { defineRecord, type RecordOf } from '../core/record';
import { ProductCategory } from '../productCategory';
import { ProductCategoryShort } from '../productCategoryShort';

/** One project row of the visit screen. */
export const ProjectInfo = defineRecord('ProjectInfo', {
  /** The project as the outlet's route lists it. */
  productCategoryShort: t.record(ProductCategoryShort),
  /** The loaded category with the same id. */
  productCategory: t.record(ProductCategory),
});
export type ProjectInfo = RecordOf<typeof ProjectInfo>;
