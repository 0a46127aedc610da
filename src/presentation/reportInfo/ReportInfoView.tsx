/*
 * Shows a finished report as a plain list and passes taps on to the bloc. The report and its
 * projects are read straight from the bloc without a subscription, so nothing here follows later
 * changes. Rows are keyed by position, which works even if two projects share a name or id.
 */
import { colors } from '@/app/theme/colors';
import { Cell } from '@/presentation/components/cells/Cell';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { TitleCell } from '@/presentation/components/cells/rows';
import { VirtualList } from '@/presentation/components/list/VirtualList';
import { BackNavigationBar } from '@/presentation/components/navigation/BackNavigationBar';
import type { ReportInfoBloc } from './reportInfoBloc';
import layout from '@/presentation/components/layout/screen.module.css';

/** A visit's report: one row per project, opening the project's answers and figures. */
export function ReportInfoView({ bloc }: { bloc: ReportInfoBloc }) {
  // An empty number is turned into an undefined title below, so the bar is given no title instead
  // of an empty one.
  const { docNumber } = bloc.report;
  return (
    <div className={layout.screen}>
      <BackNavigationBar title={docNumber === '' ? undefined : docNumber} onBack={() => bloc.backTapped()} />
      <VirtualList
        label="Проекты"
        items={bloc.projects}
        estimateSize={44}
        itemKey={(_, index) => index}
        renderItem={(project) => (
          <Cell separatorInsets={{ left: 15, right: 0, top: 0, bottom: 0 }}>
            <TitleCell title={project.productCategoryName} onTap={() => bloc.projectTapped(project)} />
          </Cell>
        )}
        empty={<EmptyView showsLoader={false} text="Нет проектов" textColor={colors.grey} />}
      />
    </div>
  );
}
