/*
 * Draws one week of day buttons and lets the user page through weeks and pick or clear a day. The
 * shown Monday and the selected day are separate state, so paging keeps the selection and
 * selecting keeps the week. Chevrons and swipes both end in a change of the Monday, while a tap on
 * a day updates the selection and reports it to the caller. Pointer samples gather in a ref from
 * press to lift, and the lift turns them into a step of a week or none.
 */
import { useRef, useState, type ReactNode } from 'react';
import { colors, type ThemeColor } from '@/app/theme/colors';
import type { DateTime } from '@/domain/models/core/dateTime';
import { ChevronBackIcon, ChevronForwardIcon } from '@/presentation/components/icons/icons';
import { DateHelper } from '@/utilities/dateHelper';
import { swipeStep, type SwipeSample } from './calendarSwipe';
import {
  addDays,
  anchorDay,
  isOutOfRange,
  mondayOf,
  weekFrom,
  weekTitle,
  weekdayNames,
} from './calendarWeek';
import styles from './CalendarStrip.module.css';

export interface DateTileArguments {
  date: DateTime;
  dayName: string;
  isSelected: boolean;
  isDateMarked: boolean;
  isDateOutOfRange: boolean;
}

interface CalendarStripProps {
  /** Told of every change of the selection; none when it was cleared. */
  onDateSelected: (day: DateTime | undefined) => void;
  /**
   * The result is drawn inside a button and hidden from assistive technology, which gets the
   * spoken date instead.
   */
  dateTileBuilder: (tile: DateTileArguments) => ReactNode;
  iconColor?: ThemeColor;
  startDate: DateTime;
  endDate: DateTime;
  markedDates: readonly DateTime[];
  /**
   * A starting value and a later override, not full control: taps change the strip's own selection
   * even if the caller leaves this as it was.
   */
  selectedDate?: DateTime;
}

/** Made at the first use: the first date format of a page loads its locale data, which start-up does not need. */
let spokenDayFormat: Intl.DateTimeFormat | undefined;

function spokenDay(date: Date): string {
  spokenDayFormat ??= new Intl.DateTimeFormat('ru-RU', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  return spokenDayFormat.format(date);
}

/** A selection the caller gives outside the allowed range is drawn as none, so the screen keeps working. */
function selectionWithin(day: DateTime | undefined, startDate: DateTime, endDate: DateTime) {
  // The time of day is dropped because tiles are later compared with the selection by exact
  // equality, at the start of their day.
  const start = DateHelper.startOfDay(day);
  return start !== undefined && !isOutOfRange(start, startDate, endDate) ? start : undefined;
}

/** A one-week day picker, Monday to Sunday, moved a week at a time by its chevrons or a swipe. */
export function CalendarStrip(props: CalendarStripProps) {
  const { startDate, endDate, markedDates, dateTileBuilder, iconColor = colors.dark } = props;
  // The caller's last value is kept so that a change can be told from an ordinary render;
  // comparing with the current selection instead would undo each tap.
  const [given, setGiven] = useState(props.selectedDate);
  const [selected, setSelected] = useState(() => selectionWithin(props.selectedDate, startDate, endDate));
  const [monday, setMonday] = useState(() => mondayOf(anchorDay(selected, startDate, endDate)));
  const swipe = useRef<SwipeSample[] | undefined>(undefined);

  // A new selection from the caller moves the mark, not the week.
  if (!sameDay(given, props.selectedDate)) {
    // Setting state while rendering makes React render again at once. Recording the new value ends
    // this, as the next pass finds no difference.
    setGiven(props.selectedDate);
    setSelected(selectionWithin(props.selectedDate, startDate, endDate));
  }

  const week = weekFrom(monday, startDate, endDate);
  // No range check happens here: a chevron is absent at its end of the range, and the swipe
  // handler tests the end itself.
  const move = (days: 7 | -7) => setMonday(addDays(monday, days));
  const tap = (day: DateTime) => {
    if (isOutOfRange(day, startDate, endDate)) return;
    const next = selected !== undefined && DateHelper.isSameDay(day, selected) ? undefined : day;
    setSelected(next);
    props.onDateSelected(next);
  };

  return (
    <section className={styles.strip} aria-label="Выбор дня">
      <h2 className={styles.title} aria-live="polite">
        {weekTitle(monday)}
      </h2>
      <div
        className={styles.row}
        onPointerDown={(event) => (swipe.current = [{ x: event.clientX, time: event.timeStamp }])}
        onPointerMove={(event) => swipe.current?.push({ x: event.clientX, time: event.timeStamp })}
        onPointerCancel={() => (swipe.current = undefined)}
        onPointerUp={(event) => {
          const samples = swipe.current;
          // Cleared before the step is worked out, so pointer moves after the lift add nothing to
          // a finished swipe.
          swipe.current = undefined;
          if (samples === undefined) return;
          // The lift is a sample of its own because its time reveals a rest: a last move at 40 ms
          // and a lift at 240 ms give 0.
          const step = swipeStep([...samples, { x: event.clientX, time: event.timeStamp }]);
          if (step === 7 && !week.endReached) move(7);
          if (step === -7 && !week.startReached) move(-7);
        }}
      >
        {week.startReached ? (
          <span className={styles.blank} />
        ) : (
          <button
            type="button"
            className={styles.chevron}
            style={{ color: iconColor }}
            aria-label="Предыдущая неделя"
            onClick={() => move(-7)}
          >
            <ChevronBackIcon size={20} />
          </button>
        )}
        <ul className={styles.days}>
          {weekdayNames.map((dayName, i) => {
            const date = addDays(monday, i);
            const isSelected = selected !== undefined && date.equals(selected);
            const isDateMarked = markedDates.some((marked) => DateHelper.startOfDay(marked).equals(date));
            const isDateOutOfRange = isOutOfRange(date, startDate, endDate);
            return (
              <li key={i}>
                <button
                  type="button"
                  className={styles.day}
                  aria-pressed={isSelected}
                  disabled={isDateOutOfRange}
                  onClick={() => tap(date)}
                >
                  <span aria-hidden="true">
                    {dateTileBuilder({ date, dayName, isSelected, isDateMarked, isDateOutOfRange })}
                  </span>
                  <span className={styles.hidden}>{spokenDay(date.toDate())}</span>
                </button>
              </li>
            );
          })}
        </ul>
        {week.endReached ? (
          <span className={styles.blank} />
        ) : (
          <button
            type="button"
            className={styles.chevron}
            style={{ color: iconColor }}
            aria-label="Следующая неделя"
            onClick={() => move(7)}
          >
            <ChevronForwardIcon size={20} />
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Two missing days count as equal and a missing one differs from any day, so clearing the
 * selection from outside is noticed as well.
 */
function sameDay(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return a === undefined || b === undefined ? a === b : DateHelper.isSameDay(a, b);
}
