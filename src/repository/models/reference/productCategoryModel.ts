/*
 * Declares a category with its comments and files nested inside. `parentId` is only an optional
 * number and no category is nested in another, so a tree has to be put together from the flat list
 * by whoever needs one.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { FileModel } from '@/repository/models/documents/fileModel';
import { ProjectCommentModel } from './projectCommentModel';

/** One product category (project) of the categories answer. */
export const ProductCategoryModel = defineSerializableRecord('ProductCategoryModel', {
  idProductCategory: t.int.json('id_product_category'),
  parentId: t.int.json('parent_id').opt(),
  productCategoryName: t.text.json('product_category_name'),
  comments: t.list(t.record(ProjectCommentModel)).json('comments').opt(),
  files: t.list(t.record(FileModel)).json('files').opt(),
});
export type ProductCategoryModel = RecordOf<typeof ProductCategoryModel>;
