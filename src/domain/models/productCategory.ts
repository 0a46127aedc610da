import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { FileServer } from './fileServer';
import { ProjectComment } from './projectComment';

/** A node of the product category tree; the category of a route's project supplies its comments. */
export const ProductCategory = defineSerializableRecord('ProductCategory', {
  idProductCategory: t.int,
  /** Absent at a root. */
  parentId: t.int.opt(),
  productCategoryName: t.text,
  comments: t.list(t.record(ProjectComment)),
  files: t.list(t.record(FileServer)),
});
export type ProductCategory = RecordOf<typeof ProductCategory>;
export type ProductCategoryBuilder = BuilderOf<typeof ProductCategory>;
