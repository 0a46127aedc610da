/*
 * Draws one task of a report, read-only, with the answer text worked out by the shared report
 * helper.
 */
import { colors } from '@/app/theme/colors';
import type { ReportProjectTask } from '@/domain/models/reportProjectTask';
import { CellContent } from '@/presentation/components/cells/Cell';
import { taskAnswerText } from './reportTexts';
import rows from '@/presentation/components/cells/rows.module.css';
import styles from './ReportInfoProjectCells.module.css';

/** A reported task: its text and answer; a mandatory one has a red status bar. */
export function ReportInfoProjectTaskCell({ task }: { task: ReportProjectTask }) {
  // Undefined here means unanswered and drives both the muted style and the substitute text, so
  // the two cannot disagree. An empty string would still count as an answer.
  const answer = taskAnswerText(task);
  return (
    <CellContent statusColor={task.mandatory ? colors.alert : colors.white}>
      <div className={rows.details}>
        <p className={styles.description}>{task.description}</p>
        <p className={answer === undefined ? `${styles.answer} ${styles.missing}` : styles.answer}>
          {answer ?? 'Нет ответа'}
        </p>
      </div>
    </CellContent>
  );
}
