/*
 * Turns the logic object's documents into one flat list whose rows are the week strip, a
 * placeholder or a document. The rows come through a stream, while the days and the selected day
 * are read from the logic object during drawing. Day choices, taps, long presses and pulls to
 * refresh go back to it as calls, and the view keeps no state of its own.
 */
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import { DocDraft } from '@/domain/models/docDraft';
import type { DocInfo } from '@/domain/models/views/docInfo';
import { CalendarStrip } from '@/presentation/components/calendar/CalendarStrip';
import { Cell } from '@/presentation/components/cells/Cell';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { VirtualList } from '@/presentation/components/list/VirtualList';
import { TabNavigationBar } from '@/presentation/menu/TabNavigationBar';
import { DocumentCell } from './DocumentCell';
import { DocumentDayTile } from './DocumentDayTile';
import type { DocumentsBloc } from './documentsBloc';
import layout from '@/presentation/components/layout/screen.module.css';
import styles from './DocumentsView.module.css';

type Item = { kind: 'strip' } | { kind: 'empty' } | { kind: 'document'; row: DocInfo };

function Strip({ bloc }: { bloc: DocumentsBloc }) {
  // Read once, so that the start, end and marks below come from the same result.
  const days = bloc.documentDays;
  if (days === undefined) return null;
  return (
    <Cell separatorInsets={{ left: 0, right: 0, top: 0, bottom: 0 }}>
      <CalendarStrip
        startDate={days.startDate}
        endDate={days.endDate}
        markedDates={days.markedDates}
        selectedDate={bloc.filterQuery}
        onDateSelected={(day) => bloc.filterQueryEdited(day)}
        dateTileBuilder={DocumentDayTile}
      />
    </Cell>
  );
}

/** The documents and drafts, latest first, with the week strip and pull-to-refresh. */
export function DocumentsView({ bloc }: { bloc: DocumentsBloc }) {
  const docs = useStream(bloc.docsStream, bloc.docs);
  // The strip is a list row, so it scrolls with the documents. It depends on the days and not on
  // the filtered rows: a selected day without documents gives strip and placeholder, and the user
  // can still pick another day.
  const items: Item[] = [];
  if (bloc.documentDays !== undefined) items.push({ kind: 'strip' });
  if (docs.length === 0) items.push({ kind: 'empty' });
  else for (const row of docs) items.push({ kind: 'document', row });
  const emptyText = bloc.filterQuery === undefined ? 'Нет документов' : 'Нет документов за выбранную дату';
  return (
    <div className={layout.screen}>
      <TabNavigationBar title="Документы" onMenu={() => bloc.toggleMenu()} />
      <VirtualList
        label="Документы"
        items={items}
        estimateSize={72}
        itemKey={(item, index) => (item.kind === 'document' ? documentKey(item.row, index) : item.kind)}
        renderItem={(item) => {
          if (item.kind === 'strip') return <Strip bloc={bloc} />;
          if (item.kind === 'empty') {
            // A single item means the placeholder stands alone and takes the page style; with the
            // strip above it there are two items.
            return (
              <div className={items.length === 1 ? styles.emptyPage : styles.emptyBelowStrip}>
                <EmptyView showsLoader={false} text={emptyText} textColor={colors.grey} />
              </div>
            );
          }
          // The two returns above leave the document kind, which is what lets the type checker
          // accept `row`.
          const { row } = item;
          return (
            <Cell separatorInsets={{ left: 15, right: 0, top: 0, bottom: 0 }}>
              <DocumentCell
                row={row}
                onTap={() => bloc.docTapped(row)}
                onLongPress={() => bloc.docLongPressed(row)}
              />
            </Cell>
          );
        }}
        refresh={{ controller: bloc.refreshController, onRefresh: () => bloc.onRefresh() }}
      />
    </div>
  );
}

/** A draft by its draft number; a sent document, whose number need not be unique, by its place. */
function documentKey({ document }: DocInfo, index: number): string {
  // The prefixes keep draft numbers, places and the two fixed keys apart. The place counts the
  // strip too: the first sent document right below it is "doc-1". That key changes when rows above
  // are added or removed.
  return DocDraft.is(document) ? `draft-${document.draftNumber}` : `doc-${index}`;
}
