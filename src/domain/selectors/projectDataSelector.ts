import { diContainer } from '@/di/diContainer';
import type { ClientInfo } from '@/domain/models/clientInfo';
import { ImmutableList } from '@/domain/models/core/list';
import type { Product } from '@/domain/models/product';
import type { ProductCategory } from '@/domain/models/productCategory';
import { NorvelStore } from '@/domain/store/norvelStore';

/** Plain UTF-16 code-unit order: case-sensitive and the same in every locale. */
const byName = (a: ProductCategory, b: ProductCategory) =>
  a.productCategoryName < b.productCategoryName ? -1 : a.productCategoryName > b.productCategoryName ? 1 : 0;

/** The category tree as far as one outlet's assortment reaches into it. */
class Assortment {
  readonly #products = new Map<number, Product[]>();
  readonly #children = new Map<number, ProductCategory[]>();

  constructor(categories: Iterable<ProductCategory>, products: Iterable<Product>) {
    for (const product of products) {
      const own = this.#products.get(product.idProductCategory);
      if (own) own.push(product);
      else this.#products.set(product.idProductCategory, [product]);
    }
    for (const category of categories) {
      // Children without a product of the outlet are left out, with everything below them.
      if (category.parentId === undefined || !this.#products.has(category.idProductCategory)) continue;
      const siblings = this.#children.get(category.parentId);
      if (siblings) siblings.push(category);
      else this.#children.set(category.parentId, [category]);
    }
    for (const siblings of this.#children.values()) siblings.sort(byName);
  }

  children(id: number): readonly ProductCategory[] {
    return this.#children.get(id) ?? [];
  }

  /** The category's own products, then depth first those of its children. */
  collect(id: number, into: Product[], path: Set<number>): void {
    into.push(...(this.#products.get(id) ?? []));
    path.add(id);
    for (const child of this.children(id)) {
      // A category that is its own ancestor would make the walk endless.
      if (!path.has(child.idProductCategory)) this.collect(child.idProductCategory, into, path);
    }
    path.delete(id);
  }
}

/** The sub-categories and products of one project for one outlet, read from the store's current state. */
export class ProjectDataSelector {
  constructor(
    readonly client: ClientInfo,
    readonly productCategoryId: number,
  ) {}

  /** The project's sub-categories that hold a product of the outlet, by name. */
  selectProjectProductCategories(): ImmutableList<ProductCategory> {
    return ImmutableList.adopt([...this.#assortment().children(this.productCategoryId)]);
  }

  /** The outlet's products of the project, each category's own before those of its sub-categories. */
  selectProducts(): ImmutableList<Product> {
    const products: Product[] = [];
    this.#assortment().collect(this.productCategoryId, products, new Set());
    return ImmutableList.adopt(products);
  }

  #assortment(): Assortment {
    const { categories } = diContainer.get(NorvelStore).state.data;
    return new Assortment(categories, this.client.products ?? []);
  }
}
