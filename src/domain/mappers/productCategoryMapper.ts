import { ProductCategory } from '@/domain/models/productCategory';
import type { ProductCategoryModel } from '@/repository/models/reference/productCategoryModel';
import type { FileMapper } from './fileMapper';
import { Mapper, mapEach } from './mapper';
import type { ProjectCommentMapper } from './projectCommentMapper';

export class ProductCategoryMapper extends Mapper<ProductCategoryModel, ProductCategory> {
  constructor(
    private readonly projectCommentMapper: ProjectCommentMapper,
    private readonly fileMapper: FileMapper,
  ) {
    super();
  }

  protected convert(model: ProductCategoryModel): ProductCategory {
    return ProductCategory((b) => {
      b.idProductCategory = model.idProductCategory;
      b.parentId = model.parentId;
      b.productCategoryName = model.productCategoryName;
      b.comments.replace(mapEach(model.comments, this.projectCommentMapper));
      b.files.replace(mapEach(model.files, this.fileMapper));
    });
  }
}
