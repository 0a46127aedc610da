/*
 * Shows the lines of one document under a back bar, or a placeholder text when there are none. The
 * rows come straight from `bloc.data`: the view subscribes to no stream itself, so it shows what
 * the logic object holds at the time of drawing.
 */
import { colors } from '@/app/theme/colors';
import { Cell } from '@/presentation/components/cells/Cell';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { VirtualList } from '@/presentation/components/list/VirtualList';
import { BackNavigationBar } from '@/presentation/components/navigation/BackNavigationBar';
import { documentNumber } from '@/presentation/documents/DocumentCell';
import { DocumentInfoCell } from './DocumentInfoCell';
import type { DocumentInfoBloc } from './documentInfoBloc';
import layout from '@/presentation/components/layout/screen.module.css';

/** The product lines of a sent document that has no local report. */
export function DocumentInfoView({ bloc }: { bloc: DocumentInfoBloc }) {
  // A document without a number gives an undefined title, which the bar draws as an empty heading.
  // Rows are keyed by position, so two lines for the same product still get different keys.
  return (
    <div className={layout.screen}>
      <BackNavigationBar title={documentNumber(bloc.document)} onBack={() => bloc.backTapped()} />
      <VirtualList
        label="Товары"
        items={bloc.data}
        estimateSize={150}
        itemKey={(_, index) => index}
        renderItem={(row) => (
          <Cell separatorInsets={{ left: 15, right: 0, top: 0, bottom: 0 }}>
            <DocumentInfoCell row={row} />
          </Cell>
        )}
        empty={<EmptyView showsLoader={false} text="Нет товаров" textColor={colors.grey} />}
      />
    </div>
  );
}
