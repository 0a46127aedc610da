import type { ClientInfo } from '@/domain/models/clientInfo';
import { ImmutableList } from '@/domain/models/core/list';
import { ProductCategoryInfo } from '@/domain/models/bundles/productCategoryInfo';
import type { Product } from '@/domain/models/product';
import type { ProductCategory } from '@/domain/models/productCategory';

/** The outlet's products that lie directly in the category, in the outlet's order. */
export function productsOfCategory(client: ClientInfo, productCategoryId: number): ImmutableList<Product> {
  const products = client.products ?? ImmutableList.empty<Product>();
  return products.filter((product) => product.idProductCategory === productCategoryId);
}

/**
 * The categories and products whose names hold the query in any case, anywhere; everything for no query.
 * The query is neither trimmed nor matched against any other field.
 */
export function filterContent(
  categories: ImmutableList<ProductCategory>,
  products: ImmutableList<Product>,
  query: string | undefined,
): ProductCategoryInfo {
  if (query === undefined || query === '') {
    return ProductCategoryInfo((b) => {
      b.categories.replace(categories);
      b.products.replace(products);
    });
  }
  const q = query.toLowerCase();
  return ProductCategoryInfo((b) => {
    b.categories.replace(categories.filter((c) => c.productCategoryName.toLowerCase().includes(q)));
    b.products.replace(products.filter((p) => p.productName.toLowerCase().includes(q)));
  });
}
