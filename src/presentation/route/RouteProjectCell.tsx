/*
 * Draws one project row of the visit as a single button, with no state of its own.
 */
import type { ProjectInfo } from '@/domain/models/bundles/projectInfo';
import { DisclosureIndicator } from '@/presentation/components/cells/rows';
import { CheckmarkIcon } from '@/presentation/components/icons/icons';
import rows from '@/presentation/components/cells/rows.module.css';
import styles from './RouteProjectCell.module.css';

/** One project of the visit: its name, a check mark once completed, and the way into its steps. */
export function RouteProjectCell({
  project,
  completed,
  onTap,
}: {
  project: ProjectInfo;
  /**
   * Comes from the caller, which looks the project's id up in the draft's completed projects; the
   * project itself carries no such mark, so the row must be rendered again when the draft changes.
   */
  completed: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${rows.line} ${styles.row}`} onClick={onTap}>
      <span className={rows.title}>{project.productCategoryShort.productCategoryName}</span>
      {completed && (
        <span className={styles.accept} role="img" aria-label="Заполнен" data-icon="assets/images/accept.png">
          <CheckmarkIcon size={22} />
        </span>
      )}
      <DisclosureIndicator />
    </button>
  );
}
