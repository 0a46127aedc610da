/*
 * Lists a project's tasks and marks those the current draft answers. The outer view draws the
 * navigation bar and hands the bloc to an inner component that alone subscribes to the draft, so
 * back and next are there whatever the list shows. Taps go straight back to the bloc.
 */
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import { Cell } from '@/presentation/components/cells/Cell';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { VirtualList } from '@/presentation/components/list/VirtualList';
import { StepNavigationBar } from '@/presentation/components/navigation/StepNavigationBar';
import { ProjectTaskCell } from './ProjectTaskCell';
import type { ProjectTasksBloc } from './projectTasksBloc';
import layout from '@/presentation/components/layout/screen.module.css';
import styles from './ProjectTasksView.module.css';

const INSET_LEFT = { left: 15, right: 0, top: 0, bottom: 0 };

function Content({ bloc }: { bloc: ProjectTasksBloc }) {
  // Each new draft from the stream renders the list again, which is how a mark appears after an
  // answer is stored.
  const draft = useStream(bloc.docDraftStream, bloc.docDraft);
  // Checked before the draft, so a project without tasks shows its text even while there is no
  // draft.
  if (bloc.tasks.isEmpty) {
    return (
      <div className={styles.empty}>
        <EmptyView showsLoader={false} text="Нет задач" textColor={colors.grey} />
      </div>
    );
  }
  // The answered mark is computed from the draft, so the area stays blank until one exists.
  if (draft === undefined) return <div className={styles.empty} />;
  return (
    <VirtualList
      label="Задачи"
      items={bloc.tasks.toArray()}
      estimateSize={60}
      itemKey={(task) => task.idTask}
      renderItem={(task) => (
        <Cell separatorInsets={INSET_LEFT}>
          <ProjectTaskCell
            task={task}
            answered={bloc.isAnswered(task, draft)}
            onTap={() => bloc.taskTapped(task)}
          />
        </Cell>
      )}
    />
  );
}

/** The project's tasks, each with its mandatory stripe and answered mark. */
export function ProjectTasksView({ bloc }: { bloc: ProjectTasksBloc }) {
  return (
    <div className={layout.screen}>
      <StepNavigationBar title="Задачи" onBack={() => bloc.backTapped()} onNext={() => bloc.nextTapped()} />
      <Content bloc={bloc} />
    </div>
  );
}
