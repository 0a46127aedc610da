/*
 * Draws one product of a report with either its own additional fields or the three standard
 * figures, never both. The choice is made in one place from the data, and the row texts come from
 * shared formatters, while the missing flag tells the row that the value is absent.
 */
import type { ReportProjectProduct } from '@/domain/models/reportProjectProduct';
import { CellContent } from '@/presentation/components/cells/Cell';
import { FigureRow } from '@/presentation/components/cells/FigureRow';
import { decimalText, wholeNumberText } from '@/presentation/components/cells/figureText';
import { productStatusColor } from '@/presentation/documentInfo/productStatusColor';
import { additionalFieldText } from './reportTexts';
import rows from '@/presentation/components/cells/rows.module.css';

function Figures({ product }: { product: ReportProjectProduct }) {
  const { rest, cost, face, additionalFields } = product;
  // Additional fields win: with a rest of 5 and one additional field, only that field is shown.
  // With neither figures nor fields the mapped list is empty and no row appears. A rest of 0 is a
  // figure, not a missing one.
  if ((rest === undefined && cost === undefined && face === undefined) || additionalFields.length > 0) {
    return additionalFields
      .toArray()
      .map((field, i) => (
        <FigureRow
          key={i}
          label={field.name}
          value={additionalFieldText(field)}
          missing={field.value === ''}
        />
      ));
  }
  return (
    <>
      <FigureRow label="Остаток:" value={wholeNumberText(rest)} missing={rest === undefined} />
      <FigureRow label="Face:" value={wholeNumberText(face)} missing={face === undefined} />
      <FigureRow label="Цена:" value={decimalText(cost)} missing={cost === undefined} />
    </>
  );
}

/** A reported product: its figures or additional fields and its comment. */
export function ReportInfoProjectProductCell({ product }: { product: ReportProjectProduct }) {
  // Only an absent note gets the substitute text; an empty string is shown as it is and not
  // flagged missing.
  const { note } = product;
  return (
    <CellContent statusColor={productStatusColor(product.isPromo, product.isTop)}>
      <div className={rows.details}>
        <h3 className={rows.detailsName}>{product.productName}</h3>
        <Figures product={product} />
        <FigureRow label="Комментарий:" value={note ?? 'Нет комментария'} missing={note === undefined} />
      </div>
    </CellContent>
  );
}
