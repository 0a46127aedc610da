// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { line, visit } from '@/testing/builders';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { aComment, aCommentsListBundle } from '@/testing/projectTaskBuilders';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { ProjectCommentsList } from './ProjectCommentsList';

// The manual comment opens in a ModalDialog, so the dialog methods are installed in jsdom before
// any test renders one.
beforeAll(installDialogMethods);
// Unmounts the tree, since the queries on `screen` would otherwise also find rows of an earlier
// test.
afterEach(cleanup);

/**
 * One ready-made and one manual comment. The "Без комментария" row is not listed here because the
 * bloc puts it in front itself.
 */
const comments = [
  aComment(61, (b) => (b.comment = 'Нет на складе')),
  aComment(90, (b) => ((b.comment = 'Другое'), (b.isManual = true))),
];

/**
 * Puts the line into a visit draft, the draft into the store, and renders the screen on both.
 * `stored` looks the line up again at each call, so it shows the store after the latest tap rather
 * than the line passed in.
 */
function mount(shown: DocDetailDraft) {
  const draft = visit((b) => b.details.set(shown.draftNumber, shown));
  const harness = screenStore((b) => {
    b.coordinator.routesNavigatorKey = new NavigatorKey();
    b.data.draftDocs.set(draft.draftNumber, draft);
  });
  renderScreen(harness.store, <ProjectCommentsList bundle={aCommentsListBundle(draft, comments, shown)} />);
  const stored = () =>
    harness.store.state.data.draftDocs.get(draft.draftNumber)?.details.get(shown.draftNumber);
  return { ...harness, stored, user: userEvent.setup() };
}

/**
 * A string must match the whole accessible name, so a row that also carries a note needs a pattern
 * such as /^Другое/.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Joins the texts of the pressed rows with commas, so a second marked row would make the
 * comparison fail.
 */
const marked = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .join();

describe('ProjectCommentsList', () => {
  it('lists the choices under "Комментарий", marks the line\'s one and moves the mark to a tapped one', async () => {
    const { user, stored } = mount(line(1, (b) => ((b.noteId = 90), (b.note = 'Сломана полка'))));
    expect(screen.getByRole('heading', { name: 'Комментарий' })).toBeTruthy();
    // Looking inside `main` keeps the back button of the navigation bar out of the list.
    const names = within(screen.getByRole('main'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The cell renders the comment and its note as neighbouring spans, so textContent runs them
    // together without a space.
    expect(names).toEqual(['Без комментария', 'Нет на складе', 'ДругоеСломана полка']);
    expect(marked()).toBe('ДругоеСломана полка');
    await user.click(row('Нет на складе'));
    expect(stored()?.noteId).toBe(61);
    expect(marked()).toBe('Нет на складе');
    await user.click(row('Без комментария'));
    // Both fields have to go: a note left behind would belong to no comment.
    expect([stored()?.noteId, stored()?.note]).toEqual([undefined, undefined]);
    expect(marked()).toBe('Без комментария');
  });

  it('takes at most 100 characters of a manual comment with a counter, and stores them on "OK"', async () => {
    const { user, stored } = mount(line(1));
    await user.click(row('Другое'));
    const dialog = screen.getByRole('alertdialog', { name: 'Комментарий' });
    const field = within(dialog).getByPlaceholderText('Введите комментарий');
    expect(document.activeElement).toBe(field);
    expect(within(dialog).getByText('0/100')).toBeTruthy();
    await user.click(field);
    // 99 pasted characters leave room for one more, so of "бв" only "б" gets in and the counter
    // stops at 100/100.
    await user.paste('а'.repeat(99));
    await user.type(field, 'бв');
    expect(within(dialog).getByText('100/100')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([stored()?.noteId, stored()?.note]).toEqual([90, `${'а'.repeat(99)}б`]);
    expect(marked()).toBe(`Другое${'а'.repeat(99)}б`);
  });

  it('stores nothing on "Отмена" and shows the stored words when the chosen manual comment opens again', async () => {
    // The line already has noteId 90, the manual comment's id, so the tap keeps the stored words
    // instead of emptying the field.
    const { user, names } = mount(line(1, (b) => ((b.noteId = 90), (b.note = 'Сломана полка'))));
    await user.click(row(/^Другое/));
    const field = screen.getByPlaceholderText('Введите комментарий');
    expect((field as HTMLTextAreaElement).value).toBe('Сломана полка');
    await user.type(field, '!');
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    // `names` lists the dispatched actions; an empty list shows that neither typing nor cancelling
    // wrote to the draft.
    expect(names()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('goes back with the back button', async () => {
    const { user, names } = mount(line(1));
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(names()).toEqual(['CoordinatorActions-routeTo']);
  });
});
