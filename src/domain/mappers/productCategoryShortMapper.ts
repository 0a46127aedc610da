import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import type { ProductCategoryShortModel } from '@/repository/models/reference/productCategoryShortModel';
import type { FileMapper } from './fileMapper';
import { Mapper, mapEach } from './mapper';
import type { ProjectTaskMapper } from './projectTaskMapper';

/** A project of a route; without a photo it stays without one. */
export class ProductCategoryShortMapper extends Mapper<ProductCategoryShortModel, ProductCategoryShort> {
  constructor(
    private readonly fileMapper: FileMapper,
    private readonly projectTaskMapper: ProjectTaskMapper,
  ) {
    super();
  }

  protected convert(model: ProductCategoryShortModel): ProductCategoryShort {
    const photo = this.fileMapper.map(model.photo);
    return ProductCategoryShort((b) => {
      b.idProductCategory = model.idProductCategory;
      b.productCategoryName = model.productCategoryName;
      if (photo) b.photo.replace(photo);
      b.tasks.replace(mapEach(model.tasks, this.projectTaskMapper));
    });
  }
}
