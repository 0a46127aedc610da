/*
 * Gathers what a product cell draws from the bloc's bundle, the product and its line, and ties the
 * cell's callbacks to the bloc. memo compares the three props by reference, so an unchanged line
 * must be passed as the same object, and a new bundle alone does not redraw the cell.
 */
import { memo } from 'react';
import { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { ProductInfo } from '@/domain/models/bundles/productInfo';
import type { Product } from '@/domain/models/product';
import { ProductCell } from './ProductCell';
import type { ProjectProductsBloc } from './projectProductsBloc';

/** The cell of one product, drawn again only when its line or the product changes. */
export const ProductItem = memo(function ProductItem({
  bloc,
  product,
  line,
}: {
  bloc: ProjectProductsBloc;
  product: Product;
  line: DocDetailDraft;
}) {
  const { bundle } = bloc;
  const info = ProductInfo((b) => {
    b.product.replace(product);
    b.projectId = bundle.project.idProductCategory;
    b.client.replace(bundle.client);
    b.docDetailDraft.replace(line);
    b.comments.replace(bundle.comments);
    b.additionalFields.replace(bundle.productsAdditionalFields);
    for (const field of bundle.productsAdditionalFields) {
      const id = field.idProjectAdditionalField;
      // A field without a stored answer gets an empty draft, so every field has an entry;
      // ProductCell reads these entries without a check. The empty draft is not written to the
      // line here.
      const answer =
        line.additionalFields.get(id) ??
        DocDetailAdditionalFieldDraft((a) => {
          a.idProjectAdditionalField = id;
          a.responseType = field.responseTypeRawValue;
          a.value = '';
        });
      b.additionalFieldDrafts.set(id, answer);
    }
  });
  return (
    <ProductCell
      info={info}
      currentLine={() => bloc.lineOf(product)}
      onDocDetailDraftEdited={(detail) => bloc.docDetailDraftEdited(detail)}
      onInfoTapped={() => bloc.productInfoTapped(product)}
      onCommentTapped={() => bloc.productCommentTapped(bloc.lineOf(product))}
    />
  );
});
