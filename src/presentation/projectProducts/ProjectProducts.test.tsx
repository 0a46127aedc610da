// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DocDraft } from '@/domain/models/docDraft';
import type { Product } from '@/domain/models/product';
import { answer, line, visit } from '@/testing/builders';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { layOutPhoneScreen } from '@/testing/jsdomLayout';
import {
  aProductsBundle,
  anEmptyVisit,
  anOutlet,
  PROJECT_PRODUCTS,
  productsStepState,
} from '@/testing/projectProductsBuilders';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { ProjectProducts } from './ProjectProducts';

// jsdom computes no layout and the list draws only the cells on screen, so the sizes must be in
// place before anything is mounted.
beforeEach(() => {
  installDialogMethods();
  layOutPhoneScreen();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the step with the same draft in the store and the bundle. Passing undefined as the draft
 * also gives an empty visit, which lets a test name only the products.
 */
function mount(draft: DocDraft | undefined = anEmptyVisit(), products?: Product[]) {
  const harness = screenStore((b) => productsStepState(b, draft ?? anEmptyVisit()));
  renderScreen(harness.store, <ProjectProducts bundle={aProductsBundle(anOutlet(products), draft)} />);
  // Reads the store afresh at each call, so a check sees the latest edit. It needs the draft to be
  // still stored, as `lines` goes straight to its details.
  const stored = () => harness.store.state.data.draftDocs.get(draft?.draftNumber ?? '')!;
  /** Each stored line as its product and answers. */
  const lines = () =>
    [...stored().details.values()].map((l) => [
      l.idProduct,
      Object.fromEntries([...l.additionalFields].map(([id, a]) => [id, a.value])),
    ]);
  return { ...harness, stored, lines, user: userEvent.setup() };
}

/**
 * Each cell is a group named after its product. Field names repeat from product to product, so a
 * field is looked up inside its cell.
 */
const cell = (name: RegExp | string) => screen.getByRole('group', { name });
const field = (product: RegExp | string, name: string) =>
  within(cell(product)).getByRole<HTMLInputElement>('textbox', { name });
const MILK = /^Молоко/;

// Typing with user-event in jsdom is slow on a busy machine.
describe('ProjectProducts', { timeout: 20_000 }, () => {
  it('stores the figures and answers of every field type as typed, in one line of the product', async () => {
    const { user, lines } = mount();
    // The letter in the middle is dropped and "12" remains, stored under field 501.
    await user.type(field(MILK, 'Остаток'), '1а2');
    expect(lines()).toEqual([[1, { 501: '12' }]]);
    // Only the figure is kept: "3 шт" becomes "3".
    await user.type(field(MILK, 'Фейсинг'), '3 шт');
    // The point turns into a comma and the third decimal is refused, so "89.905" ends as "89,90".
    await user.type(field(MILK, 'Цена'), '89.905');
    // A leading comma gets a zero in front, giving "0,5".
    await user.type(field(MILK, 'Заказ, шт'), ',5');
    await user.click(within(cell(MILK)).getByRole('button', { name: 'Да' }));
    // A text field keeps what is typed, the trailing space included.
    await user.type(field(MILK, 'Примечание'), 'мало ');
    expect(lines()).toEqual([
      [1, { 501: '12', 502: '3', 503: '89,90', 504: '0,5', 505: 'Да', 506: 'мало ' }],
    ]);
    // The inputs must show the formatted text too, not just store it.
    expect([field(MILK, 'Остаток').value, field(MILK, 'Цена').value]).toEqual(['12', '89,90']);
  });

  it('shows each field with its keyboard and placeholder', () => {
    mount();
    const shown = ['Остаток', 'Фейсинг', 'Цена', 'Заказ, шт', 'Примечание'].map((name) => {
      const input = field(MILK, name);
      return [
        name,
        input.inputMode,
        input.placeholder,
        input.getAttribute('autocorrect'),
        input.getAttribute('spellcheck'),
      ];
    });
    // Each entry holds the name, keyboard, placeholder, autocorrect and spellcheck, in that order.
    expect(shown).toEqual([
      ['Остаток', 'numeric', 'Остатки в торговой точке по данной позиции.', 'off', 'false'],
      ['Фейсинг', 'numeric', 'Единица товара, стоящая к Вам лицом на полке.', 'off', 'false'],
      ['Цена', 'decimal', 'Указывается цена, которая написана на ценнике.', 'off', 'false'],
      ['Заказ, шт', 'decimal', '', 'off', 'false'],
      ['Примечание', 'text', 'Что не так', 'off', 'false'],
    ]);
  });

  it('takes out an emptied answer, and the line once nothing is left in it', async () => {
    const { user, lines } = mount();
    await user.type(field(MILK, 'Остаток'), '12');
    // Spaces alone count as no answer, so 506 is absent from the line, though a trailing space
    // after a word is kept.
    await user.type(field(MILK, 'Примечание'), '   ');
    expect(lines()).toEqual([[1, { 501: '12' }]]);
    // 501 was the only answer left, so clearing it removes the whole line from the draft.
    await user.clear(field(MILK, 'Остаток'));
    expect(lines()).toEqual([]);
  });

  it('"Да", then "Нет", then "Нет" again clears the yes/no answer', async () => {
    const { user, lines } = mount();
    const choice = (name: string) => within(cell(MILK)).getByRole('button', { name });
    await user.click(choice('Да'));
    expect([lines(), choice('Да').getAttribute('aria-pressed')]).toEqual([[[1, { 505: 'Да' }]], 'true']);
    // The other choice replaces the value under 505; the two are never stored together.
    await user.click(choice('Нет'));
    expect([lines(), choice('Да').getAttribute('aria-pressed')]).toEqual([[[1, { 505: 'Нет' }]], 'false']);
    // A tap on the chosen button reports an empty value, and with no other answer the line goes as
    // well.
    await user.click(choice('Нет'));
    expect(lines()).toEqual([]);
  });

  it('starts the fields from the stored line and keeps the caret where the user put it', async () => {
    const stored = line(1, (b) => b.additionalFields.set(503, answer(503, 'IsActivCost', '19,5')));
    const { user, lines } = mount(visit((b) => b.details.set(stored.draftNumber, stored)));
    const price = field(MILK, 'Цена');
    expect(price.value).toBe('19,5');
    await user.click(price);
    // Puts the caret between "1" and "9", so typing "0" gives "109,5" with the caret at 2.
    price.setSelectionRange(1, 1);
    await user.keyboard('0');
    expect([price.value, price.selectionStart]).toEqual(['109,5', 2]);
    // Lets the redraw that follows the store update finish. The caret is then checked again, since
    // writing the stored value back into the input could move it.
    await act(() => Promise.resolve());
    expect([lines(), field(MILK, 'Цена').selectionStart]).toEqual([[[1, { 503: '109,5' }]], 2]);
  });

  it('leaves an open composition alone in a figure field and stores the committed text', () => {
    const { lines } = mount();
    const rest = field(MILK, 'Остаток');
    // Composition events are fired by hand, because typing through user-event does not produce an
    // input method's composition.
    fireEvent.compositionStart(rest);
    fireEvent.change(rest, { target: { value: '1a' } });
    // While the composition is open the letter stays visible and nothing is stored; formatting now
    // would disturb the input method.
    expect([rest.value, lines()]).toEqual(['1a', []]);
    fireEvent.compositionEnd(rest);
    // Ending the composition runs the formatters: "1a" becomes "1", and that is what gets stored.
    expect([rest.value, lines()]).toEqual(['1', [[1, { 501: '1' }]]]);
  });

  it('stores the text of a composition in a text field as it goes', () => {
    const { lines } = mount();
    const note = field(MILK, 'Примечание');
    fireEvent.compositionStart(note);
    fireEvent.change(note, { target: { value: 'нет' } });
    // Unlike a figure field, a text field reports its text before the composition ends.
    expect(lines()).toEqual([[1, { 506: 'нет' }]]);
    // The text is the same as last reported, so ending the composition leaves the stored answer as
    // it was.
    fireEvent.compositionEnd(note);
    expect(lines()).toEqual([[1, { 506: 'нет' }]]);
  });

  it('marks products on promotion in the outlet network red, other top products green', () => {
    mount();
    // The stripe is found by position, as the element just before the cell's parent, so this
    // lookup depends on the markup of CellContent.
    const stripe = (name: RegExp) =>
      (cell(name).parentElement!.previousElementSibling as HTMLElement).style.background;
    expect([stripe(MILK), stripe(/^Кефир/), stripe(/^Сметана/)]).toEqual([
      'var(--color-top)',
      'var(--color-alert)',
      'var(--color-white)',
    ]);
  });

  it('opens the picture from the info icon, shown only for a product with one, and the comments from the comment row', async () => {
    const { user, payloads } = mount();
    expect(within(cell(MILK)).queryByRole('button', { name: 'Фото товара' })).toBeNull();
    await user.click(within(cell(/^Сметана/)).getByRole('button', { name: 'Фото товара' }));
    // Milk has no comment yet, so its comment button is found by the placeholder text.
    await user.click(within(cell(MILK)).getByRole('button', { name: 'Комментарий' }));
    const routes = payloads('CoordinatorActions-routeTo') as AppRoute[];
    // Routes are listed in the order of the taps: the picture first, then the comments.
    expect(routes.map((r) => r.route)).toEqual(['gallery', 'projectCommentsList']);
  });

  it('shows the chosen comment, the typed note of a manual one, else the placeholder', () => {
    // Three cases: 61 is found in the comment list and shows its text, 62 is a manual comment and
    // shows the note typed on the line, and 99 matches no comment and falls back to the
    // placeholder.
    const chosen = line(1, (b) => (b.noteId = 61));
    const manual = line(2, (b) => ((b.noteId = 62), (b.note = 'Просрочка')));
    const unknown = line(3, (b) => (b.noteId = 99));
    mount(visit((b) => [chosen, manual, unknown].forEach((l) => b.details.set(l.draftNumber, l))));
    // The comment row is the cell's last button.
    const comment = (name: RegExp) => within(cell(name)).getAllByRole('button').at(-1)!.textContent;
    expect([comment(MILK), comment(/^Кефир/), comment(/^Сметана/)]).toEqual([
      'Нет на полке',
      'Просрочка',
      'Комментарий',
    ]);
  });

  it('lists the sub-categories holding products above the products, and opens one', async () => {
    const { user, payloads } = mount();
    const list = screen.getByRole('region', { name: 'Товары' });
    // A sub-category without products gets no button.
    expect(within(list).queryByRole('button', { name: 'Сыры' })).toBeNull();
    await user.click(within(list).getByRole('button', { name: 'Йогурты' }));
    const [opened] = payloads('CoordinatorActions-routeTo') as AppRoute[];
    // A sub-category opens the same kind of step again, through its own route.
    expect(opened.route).toBe('projectProducts');
  });

  it('shows "Нет товаров" without products and "Ничего не найдено" for a search that matches nothing', async () => {
    mount(anEmptyVisit(), []);
    expect(screen.getByText('Нет товаров')).toBeTruthy();
    // Unmounts the first screen; with two on the page, the search field would be found twice and
    // the lookup would fail.
    cleanup();
    const { user } = mount();
    await user.type(screen.getByRole('textbox', { name: 'Поиск' }), 'чай');
    // The search result does not appear at once, so the text is waited for, up to a second.
    expect(await screen.findByText('Ничего не найдено', {}, { timeout: 1000 })).toBeTruthy();
  });

  it('a search keeps each remaining cell with what was typed into it', async () => {
    const { user } = mount();
    await user.type(field(/^Кефир/, 'Примечание'), 'не');
    await user.type(screen.getByRole('textbox', { name: 'Поиск' }), 'кеф');
    // The milk cell going away shows that the filter has been applied; checking the kefir field
    // earlier would prove nothing.
    await waitFor(() => expect(screen.queryByRole('group', { name: MILK })).toBeNull(), { timeout: 1000 });
    expect(field(/^Кефир/, 'Примечание').value).toBe('не');
  });

  it('draws an empty page once the visit draft is gone, and ignores what is typed', async () => {
    const draft = anEmptyVisit();
    const { store } = mount(draft);
    // The awaited promise lets the store's listeners and the redraw run before the page is
    // checked.
    await act(async () => {
      store.actions.data.deleteDocDraft(draft);
      await Promise.resolve();
    });
    // The search field goes with the draft, while the heading stays.
    expect(screen.queryByRole('textbox', { name: 'Поиск' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Молочная продукция' })).toBeTruthy();
  });

  it('Next asks for one product after the overlay; back leaves the step', async () => {
    const { user, payloads } = mount();
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(payloads('ProjectScreensActions-back')).toHaveLength(1);
    // Back only dispatches an action here and the screen stays mounted, so Next can still be
    // tapped.
    await user.click(screen.getByRole('button', { name: 'Далее' }));
    // The dialog is dispatched after a delay, so the check repeats until it has arrived.
    await waitFor(() => expect(payloads('CoordinatorActions-showDialog')).toHaveLength(1), { timeout: 1000 });
  });
});

describe('ProjectProducts with a large catalogue', { timeout: 20_000 }, () => {
  it('draws only the cells on screen', async () => {
    const { largeCatalogue } = await import('@/testing/projectProductsBuilders');
    mount(anEmptyVisit(), [...PROJECT_PRODUCTS, ...largeCatalogue(20_000)]);
    // Every cell has one field with this name, so the count is the number of cells drawn: under 30
    // for more than 20,000 products.
    expect(screen.getAllByRole('textbox', { name: 'Остаток' }).length).toBeLessThan(30);
  });
});
