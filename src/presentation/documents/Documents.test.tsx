// @vitest-environment jsdom
import '@/testing/farEastTimeZone';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { aDraftDoc, anOutlet, aSentDoc, storedTime, withDocuments } from '@/testing/documentsBuilders';
import { layOutPhoneScreen } from '@/testing/jsdomLayout';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { Documents } from './Documents';

const outlets = [anOutlet(1, 'Магнит', 'Ленина, 1'), anOutlet(2, 'Пятёрочка', 'Мира, 5')];
// Started at 23:30 on the 5th, sent on the 6th.
const lateDoc = aSentDoc(
  'N-7',
  1,
  storedTime(2024, 3, 5, 23, 30),
  (b) => (b.sendDate = storedTime(2024, 3, 6, 0, 20)),
);
/**
 * Started at 00:10 on the 6th, forty minutes after the late document, so it sorts above it and
 * falls on another local day.
 */
const draft = aDraftDoc(2, storedTime(2024, 3, 6, 0, 10));
const ready = aDraftDoc(1, storedTime(2024, 3, 4, 10), DocStatus.ready);

/**
 * The extra builder step runs after the default documents are set, so a test can replace them.
 */
function mount(more?: (b: AppStateBuilder) => void) {
  const harness = screenStore((b) => {
    withDocuments(b, { clients: outlets, docs: [lateDoc], drafts: [draft, ready] });
    more?.(b);
  });
  renderScreen(harness.store, <Documents />);
  return { ...harness, user: userEvent.setup() };
}

const list = () => screen.getByRole('region', { name: 'Документы' });
/**
 * The strip's day buttons also lie in the list but inside a section, which is how they are left
 * out. The query variant returns an empty array when no row is left, where the get variant would
 * throw.
 */
const rows = () =>
  within(list())
    .queryAllByRole('button')
    .filter((b) => b.closest('section') === null)
    .map((b) => b.textContent);
const day = (name: RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  layOutPhoneScreen();
  // Only Date is faked, so real timeouts still run for the long press. Today is then noon on 7
  // March 2024.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 7, 12));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Documents', () => {
  it('lists documents and drafts latest first with number, outlet, address, local dates and status', () => {
    mount();
    expect(screen.getByRole('heading', { name: 'Документы' })).toBeTruthy();
    // The text of neighbouring spans is joined without a gap, so the address "Мира, 5" and the
    // date "06.03.24" read "Мира, 506.03.24".
    expect(rows()).toEqual([
      'ПятёрочкаМира, 506.03.24, Черновик',
      'N-7, МагнитЛенина, 105.03.24, Отправлен 06.03.24',
      'МагнитЛенина, 104.03.24, Оформлен',
    ]);
  });

  it('narrows the list to a local day of the strip, says when the day has none, and a second tap lists all', async () => {
    const { user } = mount();
    // The document was sent on the 6th but started on the 5th, and the start decides the day.
    await user.click(day(/5 марта/));
    expect(rows()).toEqual(['N-7, МагнитЛенина, 105.03.24, Отправлен 06.03.24']);
    expect(day(/5 марта/).getAttribute('aria-pressed')).toBe('true');
    await user.click(day(/7 марта/));
    expect(rows()).toEqual([]);
    expect(screen.getByText('Нет документов за выбранную дату')).toBeTruthy();
    // The 7th is still selected here, so tapping it again clears the filter and brings back all
    // three rows.
    await user.click(day(/7 марта/));
    expect(rows()).toHaveLength(3);
    // The week starts at the oldest document's day; after today there is nothing to choose.
    const disabled = [/4 марта/, /7 марта/, /8 марта/].map(
      (name) => (day(name) as HTMLButtonElement).disabled,
    );
    // The 4th is the oldest document's day and the 7th is today; both ends can be chosen, while
    // the 8th cannot.
    expect(disabled).toEqual([false, false, true]);
  });

  it('has no strip and says "Нет документов" without documents, also when their outlet is unknown', () => {
    // Only outlet 3 is known while the documents belong to outlets 1 and 2, so none of them is
    // listed and there are no days to offer.
    mount((b) => withDocuments(b, { clients: [anOutlet(3)], docs: [lateDoc], drafts: [draft] }));
    expect(screen.getByText('Нет документов')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Выбор дня' })).toBeNull();
  });

  it('marks the days with documents and shows the row of a draft that a synchronization uploaded', async () => {
    const { store } = mount();
    const marked = () =>
      screen
        .getAllByRole('button', { name: /марта/ })
        .filter((b) => b.querySelector('[class*="marked"]') !== null)
        .map((b) => b.textContent?.match(/\d+ марта/)?.[0]);
    expect(marked()).toEqual(['4 марта', '5 марта', '6 марта']);
    // Awaiting inside act lets store updates that arrive in a microtask be drawn before the rows
    // are read.
    await act(async () => {
      store.actions.data.deleteDocDraft(ready);
      store.actions.data.addDoc(aSentDoc('N-8', 1, ready.startDate));
      await Promise.resolve();
    });
    // The uploaded document takes over the start of the deleted draft, so it appears in the same
    // third place.
    expect(rows()[2]).toBe('N-8, МагнитЛенина, 104.03.24, Отправлен 04.03.24');
  });

  it('asks to delete a ready draft on a long press or the context-menu key, not on a tap', async () => {
    const { payloads } = mount();
    const row = within(list()).getByRole('button', { name: /Оформлен/ });
    fireEvent.pointerDown(row);
    // Holds the pointer for 600 ms of real time, long enough to count as a long press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.pointerUp(row);
    // A browser sends a click after the release; it must not open the document, which the empty
    // list of routes below confirms.
    fireEvent.click(row);
    const sheets = payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect(sheets.map((s) => s.title)).toEqual(['Вы уверены, что хотите удалить документ?']);
    expect(payloads('CoordinatorActions-routeTo')).toEqual([]);
    // From the keyboard, the context-menu key asks the same.
    fireEvent.keyDown(row, { key: 'F10', shiftKey: true });
    // The count includes the sheet of the long press above, so the key has added exactly one.
    expect(payloads('CoordinatorActions-showDialog')).toHaveLength(2);
  });
});
