import { Product } from '@/domain/models/product';
import { ProductModel } from '@/repository/models/reference/productModel';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';

/** A product; without promo networks it has an empty list of them. */
export class ProductMapper extends Mapper<ProductModel, Product> {
  constructor() {
    super(fieldMap(ProductModel, Product, {}));
  }
}
