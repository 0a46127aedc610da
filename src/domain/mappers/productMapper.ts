import { ImmutableList } from '@/domain/models/core/list';
import { Product } from '@/domain/models/product';
import type { ProductModel } from '@/repository/models/reference/productModel';
import { Mapper } from './mapper';

export class ProductMapper extends Mapper<ProductModel, Product> {
  protected convert(model: ProductModel): Product {
    return Product((b) => {
      b.idProduct = model.idProduct;
      b.barCode = model.barCode;
      b.idProductCategory = model.idProductCategory;
      b.productName = model.productName;
      b.isTop = model.isTop;
      b.promoNetworks.replace(model.promoNetworks ?? ImmutableList.empty());
      b.image = model.image;
    });
  }
}
