/*
 * Draws a document or draft as a tappable row and builds the texts for it. The status name picks
 * both the stripe colour and the word in the dates line from one table. The number helper also
 * titles the document info screen, so both places agree on when a document counts as unnumbered.
 */
import { colors, type ThemeColor } from '@/app/theme/colors';
import type { Document } from '@/domain/models/document';
import type { DocStatus } from '@/domain/models/enums/docStatus';
import type { DocInfo } from '@/domain/models/views/docInfo';
import { CellContent } from '@/presentation/components/cells/Cell';
import { DisclosureIndicator } from '@/presentation/components/cells/rows';
import { useLongPress } from '@/presentation/components/cells/useLongPress';
import { DateHelper, LIST_DATE_PATTERN } from '@/utilities/dateHelper';
import rows from '@/presentation/components/cells/rows.module.css';
import styles from './DocumentCell.module.css';

/**
 * Both lookups below have a fallback for a name not listed here: an empty text and a white stripe.
 */
const STATUS: Readonly<Record<DocStatus['name'], { readonly text: string; readonly color: ThemeColor }>> = {
  draft: { text: 'Черновик', color: colors.white },
  ready: { text: 'Оформлен', color: colors.ready },
  uploaded: { text: 'Отправлен', color: colors.sent },
};

/** The server's number, when the document has one. */
export function documentNumber(document: Document): string | undefined {
  // An empty number becomes undefined, so callers need to test for one kind of absence.
  return document.docNumber === '' ? undefined : document.docNumber;
}

/** "dd.MM.yy, status" of the start, and the send day when there is one. */
export function documentDates(document: Document): string {
  const started = DateHelper.formatLocal(document.startDate, LIST_DATE_PATTERN);
  // The send day brings its own leading space, so an unsent document gets no trailing one. Started
  // on 5 March 2024 and sent the next day, a document reads "05.03.24, Отправлен 06.03.24".
  const sent = document.sendDate && ` ${DateHelper.formatLocal(document.sendDate, LIST_DATE_PATTERN)}`;
  return `${started}, ${STATUS[document.docStatus.name]?.text ?? ''}${sent ?? ''}`;
}

/** One document: number and outlet, address, dates and status; a long press asks to delete. */
export function DocumentCell({
  row,
  onTap,
  onLongPress,
}: {
  row: DocInfo;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const { document, client } = row;
  const number = documentNumber(document);
  const press = useLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      className={`${rows.tappable} ${styles.row}`}
      {...press}
      onKeyDown={(event) => {
        // The keyboard's context-menu keys stand for a long press.
        if (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
          // Suppresses the browser's own action for these keys, so its context menu does not
          // compete with the delete question.
          event.preventDefault();
          onLongPress();
        }
      }}
    >
      <CellContent statusColor={STATUS[document.docStatus.name]?.color ?? colors.white}>
        <span className={rows.summary}>
          <span className={rows.summaryTexts}>
            <span className={rows.summaryTitle}>
              {number === undefined ? '' : `${number}, `}
              {client.clientName}
            </span>
            <span className={rows.summaryLine}>{client.address}</span>
            <span className={rows.summaryLine}>{documentDates(document)}</span>
          </span>
          <DisclosureIndicator />
        </span>
      </CellContent>
    </button>
  );
}
