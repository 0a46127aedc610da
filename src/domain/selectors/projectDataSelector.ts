import type { ClientInfo } from '@/domain/models/clientInfo';
import { ImmutableList } from '@/domain/models/core/list';
import type { Product } from '@/domain/models/product';
import type { ProductCategory } from '@/domain/models/productCategory';
import type { NorvelStore } from '@/domain/store/norvelStore';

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

/**
 * The sub-categories and products of one project for one outlet, read from the store's current state at
 * each call. Memoised over the data sub-state's `categories`: while that list is the same object, both
 * answers are the ones computed before.
 */
export class ProjectDataSelector {
  #last: { categories: ImmutableList<ProductCategory>; assortment: Assortment } | undefined;
  #categories: ImmutableList<ProductCategory> | undefined;
  #products: ImmutableList<Product> | undefined;
  #computations = 0;

  constructor(
    readonly client: ClientInfo,
    readonly productCategoryId: number,
    private readonly store: Pick<NorvelStore, 'state'>,
  ) {}

  /** How often it has computed an answer, for tests and benchmarks. */
  get computations(): number {
    return this.#computations;
  }

  /** The project's sub-categories that hold a product of the outlet, by name. */
  selectProjectProductCategories(): ImmutableList<ProductCategory> {
    const assortment = this.#assortment();
    if (this.#categories === undefined) {
      this.#computations++;
      this.#categories = ImmutableList.adopt([...assortment.children(this.productCategoryId)]);
    }
    return this.#categories;
  }

  /** The outlet's products of the project, each category's own before those of its sub-categories. */
  selectProducts(): ImmutableList<Product> {
    const assortment = this.#assortment();
    if (this.#products === undefined) {
      this.#computations++;
      const products: Product[] = [];
      assortment.collect(this.productCategoryId, products, new Set());
      this.#products = ImmutableList.adopt(products);
    }
    return this.#products;
  }

  /** The assortment over the current categories; a new list of categories drops the answers kept. */
  #assortment(): Assortment {
    const { categories } = this.store.state.data;
    if (this.#last?.categories !== categories) {
      this.#last = { categories, assortment: new Assortment(categories, this.client.products ?? []) };
      this.#categories = undefined;
      this.#products = undefined;
    }
    return this.#last.assortment;
  }
}
