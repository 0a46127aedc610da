/*
 * Turns a category from the server into its domain record: fields of the same name are copied,
 * comments and files go element by element through the two given mappers.
 */
import { ProductCategory } from '@/domain/models/productCategory';
import { ProductCategoryModel } from '@/repository/models/reference/productCategoryModel';
import { fieldMap } from './fieldMap';
import type { FileMapper } from './fileMapper';
import { Mapper } from './mapper';
import type { ProjectCommentMapper } from './projectCommentMapper';

export class ProductCategoryMapper extends Mapper<ProductCategoryModel, ProductCategory> {
  constructor(comments: ProjectCommentMapper, files: FileMapper) {
    super(fieldMap(ProductCategoryModel, ProductCategory, { comments, files }));
  }
}
