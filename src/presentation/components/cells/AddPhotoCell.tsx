import { InsertIndicator } from './InsertIndicator';
import { useLongPress } from './useLongPress';
import cell from './Cell.module.css';
import rows from './rows.module.css';
import styles from './AddPhotoCell.module.css';

interface AddPhotoCellProps {
  title: string;
  onTap: () => void;
  onLongPress: () => void;
  /** None is shown as off. */
  autoPhoto?: boolean;
  /** Without it there is no "Автосъемка" line; it gets no value: the screen flips the stored setting. */
  onAutoPhotoChanged?: () => void;
}

/** The row that adds a photo, with the automatic-photo switch where the screen has one. */
export function AddPhotoCell({
  title,
  onTap,
  onLongPress,
  autoPhoto,
  onAutoPhotoChanged,
}: AddPhotoCellProps) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <div className={cell.cell}>
      <button type="button" className={`${rows.line} ${styles.add}`} {...press}>
        <InsertIndicator />
        <span>{title}</span>
      </button>
      {onAutoPhotoChanged && (
        <label className={styles.auto}>
          <span>Автосъемка</span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={autoPhoto ?? false}
            onChange={() => onAutoPhotoChanged()}
          />
        </label>
      )}
    </div>
  );
}
