import type { ProjectComment } from '@/domain/models/projectComment';
import { CheckmarkIcon } from '@/presentation/components/icons/icons';
import styles from './CommentCell.module.css';

interface CommentCellProps {
  comment: ProjectComment;
  /** The typed words of a manual comment. */
  note: string | undefined;
  isSelected: boolean;
  onTap: () => void;
}

/** One choice of comment, with a check mark when it is the line's. */
export function CommentCell({ comment, note, isSelected, onTap }: CommentCellProps) {
  return (
    <button type="button" className={styles.row} aria-pressed={isSelected} onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.comment}>{comment.comment}</span>
        {note !== undefined && note !== '' && <span className={styles.note}>{note}</span>}
      </span>
      {isSelected && (
        <span className={styles.check}>
          <CheckmarkIcon size={20} />
        </span>
      )}
    </button>
  );
}
