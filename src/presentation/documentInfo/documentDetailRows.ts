import type { Document } from '@/domain/models/document';
import type { ProductCategory } from '@/domain/models/productCategory';
import { DocumentDetailInfo } from '@/domain/models/views/documentDetailInfo';
import type { DataState } from '@/domain/states/dataState';

/** The root of a category's parent chain; none when a parent is missing or the chain runs in a circle. */
export function rootCategory(
  categories: Iterable<ProductCategory>,
  category: ProductCategory,
): ProductCategory | undefined {
  const byId = new Map<number, ProductCategory>();
  for (const c of categories) if (!byId.has(c.idProductCategory)) byId.set(c.idProductCategory, c);
  const seen = new Set<number>();
  let current: ProductCategory | undefined = category;
  while (current?.parentId !== undefined) {
    if (seen.has(current.idProductCategory)) return undefined;
    seen.add(current.idProductCategory);
    current = byId.get(current.parentId);
  }
  return current;
}

/** The document's lines in order, each with its outlet, the outlet's product and the chosen comment. */
export function documentDetailRows(data: DataState, document: Document): DocumentDetailInfo[] {
  const client = data.clients.find((c) => c.idClient === document.idClient);
  return document.documentDetails.toArray().map((detail) => {
    const product = client?.products?.find((p) => p.idProduct === detail.idProduct);
    const category =
      product && data.categories.find((c) => c.idProductCategory === product.idProductCategory);
    const root = category && rootCategory(data.categories, category);
    const comment = root?.comments.find((c) => c.idComment === detail.noteId);
    return DocumentDetailInfo((b) => {
      b.documentDetail = detail;
      if (client) b.client.replace(client);
      if (product) b.product.replace(product);
      if (comment) b.comment.replace(comment);
    });
  });
}
