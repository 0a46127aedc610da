/*
 * Draws one line of a sent document from a row that already joins the line with its outlet,
 * product and comment. Outlet, product and comment can each be absent, so the name, stripe colour
 * and note have fallbacks. Each figure goes to its row twice, as text and as a `missing` flag.
 */
import type { DocumentDetailInfo } from '@/domain/models/views/documentDetailInfo';
import { CellContent } from '@/presentation/components/cells/Cell';
import { FigureRow } from '@/presentation/components/cells/FigureRow';
import { decimalText, wholeNumberText } from '@/presentation/components/cells/figureText';
import { productStatusColor } from './productStatusColor';
import rows from '@/presentation/components/cells/rows.module.css';

/** One product line of a sent document: the product, its stock, facing, price and comment. */
export function DocumentInfoCell({ row }: { row: DocumentDetailInfo }) {
  const { documentDetail: line, client, product, comment } = row;
  // The line's own note wins over the chosen comment. Because `??` passes over null and undefined
  // alone, an empty note still counts as a note.
  const note = line.note ?? comment?.comment;
  // `=== true` turns the undefined of an absent product into false.
  const isPromo = client !== undefined && product?.promoNetworks.includes(client.idNetwork) === true;
  const isTop = client !== undefined && product?.isTop === true;
  return (
    <CellContent statusColor={productStatusColor(isPromo, isTop)}>
      <div className={rows.details}>
        <h2 className={rows.detailsName}>{product?.productName ?? 'Unknown'}</h2>
        <FigureRow label="Остаток:" value={wholeNumberText(line.rest)} missing={line.rest === undefined} />
        <FigureRow label="Face:" value={wholeNumberText(line.face)} missing={line.face === undefined} />
        <FigureRow label="Цена:" value={decimalText(line.cost)} missing={line.cost === undefined} />
        <FigureRow label="Комментарий:" value={note ?? 'Нет комментария'} missing={note === undefined} />
      </div>
    </CellContent>
  );
}
