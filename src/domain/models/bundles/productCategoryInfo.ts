/*
 * Groups a list of categories and a list of products into one record, and derives the type of the
 * same name from that definition.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { Product } from '@/domain/models/product';
import { ProductCategory } from '@/domain/models/productCategory';

/** What the products step lists for the current filter. */
export const ProductCategoryInfo = defineRecord('ProductCategoryInfo', {
  categories: t.list(t.record(ProductCategory)),
  products: t.list(t.record(Product)),
});
export type ProductCategoryInfo = RecordOf<typeof ProductCategoryInfo>;
