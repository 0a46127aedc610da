import { t } from '../core/fieldTypes';
import { defineRecord, type RecordOf } from '../core/record';
import { Product } from '../product';
import { ProductCategory } from '../productCategory';

/** What the products step lists for the current filter. */
export const ProductCategoryInfo = defineRecord('ProductCategoryInfo', {
  categories: t.list(t.record(ProductCategory)),
  products: t.list(t.record(Product)),
});
export type ProductCategoryInfo = RecordOf<typeof ProductCategoryInfo>;
