/*
 * Converts a route's project, copying like-named fields and handing its photo and tasks to the
 * given mappers.
 */
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { ProductCategoryShortModel } from '@/repository/models/reference/productCategoryShortModel';
import { fieldMap } from './fieldMap';
import type { FileMapper } from './fileMapper';
import { Mapper } from './mapper';
import type { ProjectTaskMapper } from './projectTaskMapper';

/** A project of a route; without a photo it stays without one. */
export class ProductCategoryShortMapper extends Mapper<ProductCategoryShortModel, ProductCategoryShort> {
  constructor(fileMapper: FileMapper, tasks: ProjectTaskMapper) {
    super(
      fieldMap(ProductCategoryShortModel, ProductCategoryShort, {
        // A photo is one record, not a list; given as a converter, the mapper would try to iterate
        // it.
        photo: (model) => fileMapper.map(model.photo),
        tasks,
      }),
    );
  }
}
