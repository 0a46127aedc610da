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
  const names = lowerCaseNamesOf(products);
  return ProductCategoryInfo((b) => {
    b.categories.replace(categories.filter((c) => c.productCategoryName.toLowerCase().includes(q)));
    b.products.replace(products.filter((_, i) => names[i].includes(q)));
  });
}

const lowerCaseNames = new WeakMap<ImmutableList<Product>, readonly string[]>();

/** The products' names in lower case, made once per list: every query of a search reads them all. */
function lowerCaseNamesOf(products: ImmutableList<Product>): readonly string[] {
  let names = lowerCaseNames.get(products);
  if (names === undefined) {
    names = products.toArray().map((p) => p.productName.toLowerCase());
    lowerCaseNames.set(products, names);
  }
  return names;
}
