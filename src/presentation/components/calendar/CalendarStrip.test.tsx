// @vitest-environment jsdom
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import { CalendarStrip, type DateTileArguments } from './CalendarStrip';

/**
 * Months count from 1 here and from 0 in Date, so day(2024, 1, 25) is 25 January at local
 * midnight.
 */
const day = (year: number, month: number, date: number) =>
  DateTime.fromDate(new Date(year, month - 1, date), false);

/** Each tile as its day of the month with marks: * selected, • marked, ~ out of range. */
function tile({ date, dayName, isSelected, isDateMarked, isDateOutOfRange }: DateTileArguments) {
  const marks = `${isSelected ? '*' : ''}${isDateMarked ? '•' : ''}${isDateOutOfRange ? '~' : ''}`;
  return (
    <span data-testid="tile">
      {dayName} {date.toDate().getDate()}
      {marks}
    </span>
  );
}

/**
 * The default range, 1 January to 31 March 2024, leaves whole weeks free on both sides of the
 * fixed today. The merged props are returned so that a rerender can change one of them and keep
 * the rest.
 */
function strip(props: Partial<Parameters<typeof CalendarStrip>[0]> = {}) {
  const onDateSelected = vi.fn<(day: DateTime | undefined) => void>();
  const all = {
    onDateSelected,
    dateTileBuilder: tile,
    startDate: day(2024, 1, 1),
    endDate: day(2024, 3, 31),
    markedDates: [],
    ...props,
  };
  const view = render(<CalendarStrip {...all} />);
  return { onDateSelected, view, all };
}

const title = () => screen.getByRole('heading').textContent;
const tiles = () => screen.getAllByTestId('tile').map((t) => t.textContent);
/**
 * The pattern matches both chevron labels. The query form gives an empty list when neither is
 * drawn, where getAllByRole would throw.
 */
const chevrons = () =>
  screen.queryAllByRole('button', { name: /неделя/ }).map((b) => b.getAttribute('aria-label'));

/** A finger on the week row: down at the first point, through the others, up at the last; [x, ms]. */
function swipe(...points: [x: number, time: number][]) {
  const row = screen.getByRole('list').parentElement!;
  points.forEach(([x, time], i) => {
    const type = i === 0 ? 'pointerDown' : i === points.length - 1 ? 'pointerUp' : 'pointerMove';
    const event = createEvent[type](row, { clientX: x });
    // An event's timeStamp is read-only, so an own property shadows it. The swipe code uses only
    // differences between times, which the added 1000 leaves unchanged.
    Object.defineProperty(event, 'timeStamp', { value: 1000 + time });
    fireEvent(row, event);
  });
}
/** Across in 40 ms, still moving when it lifts. */
const flick = (from: number, to: number) => swipe([from, 0], [(from + to) / 2, 20], [to, 40]);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which user-event's delays between actions depend
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 25, 12));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CalendarStrip', () => {
  it('starts at the week of today and crosses the month change with the chevrons', async () => {
    const user = userEvent.setup();
    // A mark at 15:30 must still land on the tile of 30 January, whose own date is midnight.
    strip({ markedDates: [DateTime.fromDate(new Date(2024, 0, 30, 15, 30), false)] });
    expect([title(), tiles()]).toEqual([
      'Январь 2024',
      ['Пн 22', 'Вт 23', 'Ср 24', 'Чт 25', 'Пт 26', 'Сб 27', 'Вс 28'],
    ]);
    await user.click(screen.getByRole('button', { name: 'Следующая неделя' }));
    expect([title(), tiles()]).toEqual([
      'Январь / Февраль 2024',
      ['Пн 29', 'Вт 30•', 'Ср 31', 'Чт 1', 'Пт 2', 'Сб 3', 'Вс 4'],
    ]);
    await user.click(screen.getByRole('button', { name: 'Следующая неделя' }));
    expect(title()).toBe('Февраль 2024');
    await user.click(screen.getByRole('button', { name: 'Предыдущая неделя' }));
    await user.click(screen.getByRole('button', { name: 'Предыдущая неделя' }));
    expect(tiles()[0]).toBe('Пн 22');
  });

  it.each([
    [day(2024, 1, 15), 'Январь 2024'],
    [day(2024, 1, 31), 'Январь / Февраль 2024'],
    [day(2025, 1, 2), 'Декабрь 2024 / Январь 2025'],
  ])('titles the week of the selected %s as %s', (selectedDate, text) => {
    // The range reaches into 2025 because a selection outside it is drawn as none, and the title
    // would then follow another day's week.
    strip({ startDate: day(2024, 1, 1), endDate: day(2025, 12, 31), selectedDate });
    expect(title()).toBe(text);
  });

  it('hides the chevron at each end of the range, and a swipe there does nothing', () => {
    strip({ startDate: day(2024, 1, 22), endDate: day(2024, 2, 4) });
    expect(chevrons()).toEqual(['Следующая неделя']);
    flick(100, 300);
    expect(tiles()[0]).toBe('Пн 22');
    flick(300, 100);
    expect([tiles()[0], chevrons()]).toEqual(['Пн 29', ['Предыдущая неделя']]);
    flick(300, 100);
    expect(tiles()[0]).toBe('Пн 29');
  });

  // Distance and release speed are judged apart, the speed over at most the last 100 ms. The slow
  // drag covers 204 px but ends with 3 px in 90 ms, about 0.03 px per ms and under the 0.05 limit.
  // In the reversal the finger lands 150 px left of its start, yet from 60 ms to 160 ms it goes
  // from 200 to 350, so 1.5 px per ms to the right moves a week back. A lift 200 ms after the last
  // sample counts as stopped, one 30 ms after it does not.
  it.each<[string, [number, number][], string]>([
    [
      'a leftward flick moves a week on',
      [
        [300, 0],
        [200, 20],
        [100, 40],
      ],
      'Пн 29',
    ],
    [
      'a rightward flick moves a week back',
      [
        [100, 0],
        [200, 20],
        [300, 40],
      ],
      'Пн 15',
    ],
    [
      'a finger that stopped before it lifted moves nothing',
      [
        [300, 0],
        [200, 20],
        [100, 40],
        [100, 240],
      ],
      'Пн 22',
    ],
    [
      'a lift right after the finger stopped still moves',
      [
        [300, 0],
        [200, 20],
        [100, 40],
        [100, 70],
      ],
      'Пн 29',
    ],
    [
      'a slow drag at release moves nothing',
      [
        [300, 0],
        [200, 20],
        [100, 40],
        [99, 70],
        [98, 100],
        [97, 130],
        [96, 160],
      ],
      'Пн 22',
    ],
    [
      'a quick flick shorter than 30 px moves nothing',
      [
        [300, 0],
        [290, 10],
        [280, 20],
      ],
      'Пн 22',
    ],
    [
      'the release decides the direction',
      [
        [500, 0],
        [400, 20],
        [300, 40],
        [200, 60],
        [150, 80],
        [200, 100],
        [250, 120],
        [300, 140],
        [350, 160],
      ],
      'Пн 15',
    ],
    [
      'a tap moves nothing',
      [
        [200, 0],
        [200, 80],
      ],
      'Пн 22',
    ],
  ])('%s', (_, points, monday) => {
    // Both neighbouring weeks lie in the default range, so an unchanged Monday means the swipe was
    // rejected, not that an end blocked it.
    strip();
    swipe(...points);
    expect(tiles()[0]).toBe(monday);
  });

  it('shows no chevron when the range lies within one week, and marks the days outside it', () => {
    strip({ startDate: day(2024, 1, 23), endDate: day(2024, 1, 26) });
    expect(chevrons()).toEqual([]);
    expect(tiles()).toEqual(['Пн 22~', 'Вт 23', 'Ср 24', 'Чт 25', 'Пт 26', 'Сб 27~', 'Вс 28~']);
  });

  it('selects a tapped day, clears it on a second tap, and ignores a day outside the range', async () => {
    const user = userEvent.setup();
    // 23 January stays visible in the week of the 22nd but falls before this start, so its button
    // is disabled.
    const { onDateSelected } = strip({ startDate: day(2024, 1, 24) });
    await user.click(screen.getByRole('button', { name: /25 января/ }));
    expect(tiles()[3]).toBe('Чт 25*');
    await user.click(screen.getByRole('button', { name: /25 января/ }));
    await user.click(screen.getByRole('button', { name: /23 января/ }));
    // Three clicks give two calls: the day, then undefined for the cleared selection, and nothing
    // for the disabled day.
    expect(onDateSelected.mock.calls.map(([d]) => d?.toDate().getDate())).toEqual([25, undefined]);
    expect(onDateSelected.mock.calls[0][0]?.equals(day(2024, 1, 25))).toBe(true);
  });

  it('starts at the week of the last day when today lies after it', () => {
    // Today, 25 January, is past this end, so the strip opens on the week holding 10 January, a
    // Wednesday.
    strip({ endDate: day(2024, 1, 10) });
    expect(tiles()[0]).toBe('Пн 8');
  });

  it('moves the mark, not the week, for a new selection of the caller, and draws one outside the range as none', () => {
    const { view, all } = strip({ selectedDate: day(2024, 1, 23) });
    expect(tiles()[1]).toBe('Вт 23*');
    view.rerender(<CalendarStrip {...all} selectedDate={day(2024, 2, 14)} />);
    expect([tiles()[0], tiles().some((t) => t?.includes('*'))]).toEqual(['Пн 22', false]);
    view.rerender(<CalendarStrip {...all} selectedDate={day(2024, 1, 26)} />);
    expect(tiles()[4]).toBe('Пт 26*');
    // 1 December lies before the range, so the star on the 26th must go, not stay behind.
    view.rerender(<CalendarStrip {...all} selectedDate={day(2023, 12, 1)} />);
    expect(tiles().some((t) => t?.includes('*'))).toBe(false);
  });
});
