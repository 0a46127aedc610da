/*
 * Draws one tappable task row purely from its props: it keeps no state and decides nothing about
 * the answer itself. The whole row is one button, so a tap anywhere on it, the disclosure arrow
 * included, reaches the caller's handler.
 */
import { colors } from '@/app/theme/colors';
import type { ProjectTask } from '@/domain/models/projectTask';
import { CellContent } from '@/presentation/components/cells/Cell';
import { DisclosureIndicator } from '@/presentation/components/cells/rows';
import { CheckmarkIcon } from '@/presentation/components/icons/icons';
import rows from '@/presentation/components/cells/rows.module.css';
import styles from './ProjectTaskCell.module.css';

interface ProjectTaskCellProps {
  task: ProjectTask;
  /**
   * Worked out by the caller, since the task alone does not say whether the current draft holds an
   * answer to it.
   */
  answered: boolean;
  onTap: () => void;
}

/** A task row: red stripe when mandatory, its description, a check mark once answered. */
export function ProjectTaskCell({ task, answered, onTap }: ProjectTaskCellProps) {
  return (
    <CellContent statusColor={task.mandatory ? colors.alert : colors.white}>
      <button type="button" className={`${rows.line} ${styles.row}`} onClick={onTap}>
        <span className={rows.title}>{task.description}</span>
        {answered && (
          <span className={styles.check} role="img" aria-label="Выполнено">
            <CheckmarkIcon size={20} />
          </span>
        )}
        <DisclosureIndicator />
      </button>
    </CellContent>
  );
}
