/*
 * Lays out one reported project as up to two sections inside a single scrolling region. The view
 * reads both lists from the bloc once per render, drops a section whose list is empty, and falls
 * back to one message when both are. Each section receives ready-made cells and only adds the
 * header, list item and separator around them, so it needs to know nothing about tasks or
 * products.
 */
import type { ReactNode } from 'react';
import { colors } from '@/app/theme/colors';
import { Cell } from '@/presentation/components/cells/Cell';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { SectionHeader } from '@/presentation/components/cells/SectionHeader';
import { BackNavigationBar } from '@/presentation/components/navigation/BackNavigationBar';
import type { ReportInfoProjectBloc } from './reportInfoProjectBloc';
import { ReportInfoProjectProductCell } from './ReportInfoProjectProductCell';
import { ReportInfoProjectTaskCell } from './ReportInfoProjectTaskCell';
import rowStyles from '@/presentation/components/cells/rows.module.css';
import headers from '@/presentation/components/cells/SectionHeader.module.css';
import layout from '@/presentation/components/layout/screen.module.css';
import styles from './ReportInfoProjectView.module.css';

/** A section whose header stays at the top while its rows scroll under it. */
function Section({ title, rows }: { title: string; rows: readonly ReactNode[] }) {
  // The position serves as the key, which holds as long as rows are neither reordered nor inserted
  // while shown; cells that kept state of their own would need a real id. The title also names the
  // section for assistive technology.
  return (
    <section aria-label={title}>
      <div className={headers.pinned}>
        <SectionHeader title={title} />
      </div>
      <ul className={rowStyles.cells}>
        {rows.map((row, i) => (
          <li key={i}>
            <Cell separatorInsets={{ left: 15, right: 0, top: 0, bottom: 0 }}>{row}</Cell>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** One reported project: its tasks, then its products, each under a sticky header. */
export function ReportInfoProjectView({ bloc }: { bloc: ReportInfoProjectBloc }) {
  // Both are checked by length: with 2 tasks and 0 products only the tasks section is drawn,
  // without an empty products header.
  const { tasks, products } = bloc;
  return (
    <div className={layout.screen}>
      <BackNavigationBar title={bloc.project.productCategoryName} onBack={() => bloc.backTapped()} />
      {/* The scroller takes the keyboard focus so that the page scrolls with the arrow keys too. */}
      <div className={styles.scroller} role="region" aria-label="Отчёт по проекту" tabIndex={0}>
        {tasks.length === 0 && products.length === 0 ? (
          <EmptyView showsLoader={false} text="Нет данных" textColor={colors.grey} />
        ) : (
          <>
            {tasks.length > 0 && (
              <Section
                title="Задачи"
                rows={tasks.map((task, i) => (
                  <ReportInfoProjectTaskCell key={i} task={task} />
                ))}
              />
            )}
            {products.length > 0 && (
              <Section
                title="Товары"
                rows={products.map((product, i) => (
                  <ReportInfoProjectProductCell key={i} product={product} />
                ))}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}
