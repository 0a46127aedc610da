/*
 * Lays out one product as a cell with a status colour, the name, an input row per additional field
 * and a comment button. What is shown comes from `info`, while an edited answer is merged into the
 * line that `currentLine` returns and passed up whole. The cell keeps no state of its own, so an
 * edit shows in `info` only after the owner has stored the line and drawn the cell again.
 */
import type { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { ProductInfo } from '@/domain/models/bundles/productInfo';
import { CellContent } from '@/presentation/components/cells/Cell';
import { LineIcon } from '@/presentation/components/icons/icons';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import { ProductAdditionalFieldWidget } from './ProductAdditionalFieldWidget';
import { ProductCellRow } from './ProductCellRow';
import { commentTextOf, lineWithAnswer, statusColorOf } from './productLine';
import styles from './ProductCell.module.css';

interface ProductCellProps {
  info: ProductInfo;
  /**
   * The product's line as the owner holds it at this moment. An edit starts from it rather than from
   * `info`, which may be older when edits come faster than the cell is drawn.
   */
  currentLine: () => DocDetailDraft;
  /**
   * Receives the complete line with the new answer merged in, not the answer alone.
   */
  onDocDetailDraftEdited: (detail: DocDetailDraft) => void;
  /**
   * Can fire only for a product with an image, since the button is not drawn otherwise.
   */
  onInfoTapped: () => void;
  onCommentTapped: () => void;
}

function InfoIcon() {
  return (
    <LineIcon size={24}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </LineIcon>
  );
}

/** One product of the products step: its name, one input per additional field and the comment. */
export function ProductCell({
  info,
  currentLine,
  onDocDetailDraftEdited,
  onInfoTapped,
  onCommentTapped,
}: ProductCellProps) {
  const { product } = info;
  // `currentLine` is called at the moment of the edit. If "12" is already stored for one field but
  // not yet drawn, a "3" for the next field is merged into a line that still has the "12".
  const fieldChanged = (answer: DocDetailAdditionalFieldDraft) =>
    onDocDetailDraftEdited(lineWithAnswer(currentLine(), answer));
  // Undefined brings up the placeholder below; an empty string would not, as `??` lets it through.
  const comment = commentTextOf(info.docDetailDraft, info.comments);
  return (
    <CellContent statusColor={statusColorOf(product, info.client)}>
      <div className={styles.cell} role="group" aria-label={product.productName}>
        <div className={styles.header}>
          <span className={styles.name}>{product.productName}</span>
          {product.image !== undefined && (
            <button type="button" className={styles.info} aria-label="Фото товара" onClick={onInfoTapped}>
              <InfoIcon />
            </button>
          )}
        </div>
        {info.additionalFields.toArray().map((field) => (
          <ProductAdditionalFieldWidget
            key={field.idProjectAdditionalField}
            field={field}
            draft={info.additionalFieldDrafts.get(field.idProjectAdditionalField)!}
            onChanged={fieldChanged}
          />
        ))}
        <ProductCellRow
          title="Комментарий:"
          child={
            <button
              type="button"
              className={styles.comment}
              onClick={() => {
                // Closes the keyboard of a field still being edited before the comments open.
                hideKeyboard();
                onCommentTapped();
              }}
            >
              {comment ?? <span className={styles.placeholder}>Комментарий</span>}
            </button>
          }
        />
      </div>
    </CellContent>
  );
}
