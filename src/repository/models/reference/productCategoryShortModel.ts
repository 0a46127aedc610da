/*
 * Declares a narrower project record than `ProductCategoryModel`: one photo and a task list take
 * the place of parent id, comments and files. Both are optional, and a null photo reads the same
 * as a missing one.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { FileModel } from '@/repository/models/documents/fileModel';
import { ProjectTaskModel } from './projectTaskModel';

/** One project of a route, with its sample photo and its tasks. */
export const ProductCategoryShortModel = defineSerializableRecord('ProductCategoryShortModel', {
  idProductCategory: t.int.json('id_product_category'),
  productCategoryName: t.text.json('product_category_name'),
  photo: t.record(FileModel).json('photo').opt(),
  tasks: t.list(t.record(ProjectTaskModel)).json('tasks').opt(),
});
export type ProductCategoryShortModel = RecordOf<typeof ProductCategoryShortModel>;
