import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { FileServer } from './fileServer';
import { ProjectTask } from './projectTask';

/** A project as a route lists it. */
export const ProductCategoryShort = defineSerializableRecord('ProductCategoryShort', {
  idProductCategory: t.int,
  productCategoryName: t.text,
  /** A sample photo of the expected shelf display. */
  photo: t.record(FileServer).opt(),
  tasks: t.list(t.record(ProjectTask)),
});
export type ProductCategoryShort = RecordOf<typeof ProductCategoryShort>;
export type ProductCategoryShortBuilder = BuilderOf<typeof ProductCategoryShort>;
