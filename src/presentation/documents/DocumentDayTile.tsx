import type { DateTileArguments } from '@/presentation/components/calendar/CalendarStrip';
import { DateHelper } from '@/utilities/dateHelper';
import styles from './DocumentDayTile.module.css';

/** A day of the documents' week strip: name, bold number (today's in red) and a dot on a day with documents. */
export function DocumentDayTile({
  date,
  dayName,
  isSelected,
  isDateMarked,
  isDateOutOfRange,
}: DateTileArguments) {
  const tone = isSelected ? styles.onHighlight : isDateOutOfRange ? styles.outOfRange : styles.inRange;
  return (
    <span className={`${styles.tile} ${tone} ${isSelected ? styles.selected : ''}`}>
      <span className={styles.name}>{dayName}</span>
      <span className={`${styles.number} ${DateHelper.isToday(date) ? styles.today : ''}`}>
        {date.toDate().getDate()}
      </span>
      <span className={`${styles.dot} ${isDateMarked ? styles.marked : ''}`} />
    </span>
  );
}
