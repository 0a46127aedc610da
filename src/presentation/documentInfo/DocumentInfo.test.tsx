// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImmutableList } from '@/domain/models/core/list';
import { DocDetail, type DocDetailBuilder } from '@/domain/models/docDetail';
import { ProjectComment } from '@/domain/models/projectComment';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { aCategory, aProduct } from '@/testing/builders';
import { anOutlet, aSentDoc, storedTime } from '@/testing/documentsBuilders';
import { layOutPhoneScreen } from '@/testing/jsdomLayout';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { DocumentInfo } from './DocumentInfo';
import { rootCategory } from './documentDetailRows';

/**
 * Builds an active comment with both flags off, so the tests differ only in its id and text.
 */
const comment = (idComment: number, text: string) =>
  ProjectComment((b) => {
    b.idComment = idComment;
    b.comment = text;
    b.isExtraPhoto = false;
    b.isManual = false;
    b.active = true;
  });
// Products 1 and 2 sit in category 11 under the project's root category 10 with its comments.
const categories = [
  aCategory(11, (b) => (b.parentId = 10)),
  aCategory(10, (b) => b.comments.addAll([comment(61, 'Нет на полке'), comment(62, 'Акция')])),
];
/**
 * The outlet belongs to network 7. Product 1 is promoted in that network, product 2 is a top
 * product without a promotion, and product 3 is promoted only in network 8, so it counts as
 * neither. Its category 99 does not exist, so no comment can be found through it either.
 */
const outlet = anOutlet(1).rebuild((b) => {
  b.idNetwork = 7;
  b.products.replace(
    ImmutableList.of(
      aProduct(1, (p) => ((p.productName = 'Молоко 1л'), (p.idProductCategory = 11), p.promoNetworks.add(7))),
      aProduct(2, (p) => ((p.productName = 'Кефир'), (p.idProductCategory = 11), (p.isTop = true))),
      aProduct(3, (p) => ((p.productName = 'Сок'), (p.idProductCategory = 99), p.promoNetworks.add(8))),
    ),
  );
});
/**
 * Sets only the product id unless told more, so figures left out stay undefined and the cell draws
 * them as missing.
 */
const line = (idProduct: number, updates?: (b: DocDetailBuilder) => void) =>
  DocDetail((b) => {
    b.idProduct = idProduct;
    updates?.(b);
  });
const doc = aSentDoc('N-7', 1, storedTime(2024, 3, 5), (b) =>
  b.details.addAll([
    line(1, (l) => ((l.rest = 12), (l.face = 3), (l.cost = 15), (l.noteId = 61))),
    line(2, (l) => ((l.cost = 89.9), (l.note = 'Свой текст'), (l.noteId = 62))),
    line(3),
    line(404, (l) => (l.noteId = 61)),
  ]),
);

/**
 * The extra builder step runs after the default data is set, so a test can clear or override it.
 */
function mount(document = doc, more?: (b: AppStateBuilder) => void) {
  const harness = screenStore((b) => {
    b.data.clients.replace(ImmutableList.of(outlet));
    b.data.categories.replace(ImmutableList.from(categories));
    more?.(b);
  });
  renderScreen(harness.store, <DocumentInfo document={document} />);
  return { ...harness, user: userEvent.setup() };
}

/** Each row as its product name, figure rows and status bar colour. */
function rows() {
  return within(screen.getByRole('region', { name: 'Товары' }))
    .getAllByRole('listitem')
    .map((item) => {
      // CSS module class names are generated, so the query matches a part of the name instead of
      // the whole.
      const stripe = item.querySelector<HTMLElement>('[class*="stripe"]')!.style.background;
      const figures = [...item.querySelectorAll('[class*="row"]')].map((row) => {
        const [label, value] = row.children;
        const grey = value.className.includes('missing') ? ' (серый)' : '';
        return `${label.textContent} ${value.textContent}${grey}`;
      });
      return [item.querySelector('h2')!.textContent, ...figures, stripe];
    });
}

// Runs before each mount because jsdom computes no layout and elements measure zero by default.
beforeEach(layOutPhoneScreen);
// Unmounts the screen, as otherwise the next test's role queries would also find the old one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DocumentInfo', () => {
  it("shows each line's product, figures and comment, with the product's promotion or top colour", () => {
    mount();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('N-7');
    // Absent figures read 0 or 0.0 in grey, and a whole price keeps one decimal, so 15 becomes
    // 15.0. The line of product 404 is kept as "Unknown" instead of being dropped.
    expect(rows()).toEqual([
      [
        'Молоко 1л',
        'Остаток: 12',
        'Face: 3',
        'Цена: 15.0',
        'Комментарий: Нет на полке',
        'var(--color-alert)',
      ],
      [
        'Кефир',
        'Остаток: 0 (серый)',
        'Face: 0 (серый)',
        'Цена: 89.9',
        'Комментарий: Свой текст',
        'var(--color-top)',
      ],
      [
        'Сок',
        'Остаток: 0 (серый)',
        'Face: 0 (серый)',
        'Цена: 0.0 (серый)',
        'Комментарий: Нет комментария (серый)',
        'var(--color-white)',
      ],
      [
        'Unknown',
        'Остаток: 0 (серый)',
        'Face: 0 (серый)',
        'Цена: 0.0 (серый)',
        'Комментарий: Нет комментария (серый)',
        'var(--color-white)',
      ],
    ]);
  });

  it('still shows the lines of a document whose outlet is no longer known, and keeps them while open', () => {
    // Without the outlet there is no product, hence no category and no comment. Only the own text
    // of the second line, index 1, survives.
    const { store } = mount(doc, (b) => b.data.clients.clear());
    const unknown = rows();
    // Indices 0, 4 and 5 are the name, the comment and the colour; the three figures between them
    // do not depend on the outlet.
    expect(unknown.map((row) => [row[0], row[4], row[5]])).toEqual(
      Array.from({ length: 4 }, (_, i) => [
        'Unknown',
        i === 1 ? 'Комментарий: Свой текст' : 'Комментарий: Нет комментария (серый)',
        'var(--color-white)',
      ]),
    );
    // The outlet is known again, but the bloc joined its rows once in init, so the open screen
    // must not change.
    store.actions.data.setClients(ImmutableList.of(outlet));
    expect(rows()).toEqual(unknown);
  });

  it('says "Нет товаров" for a document without lines, with an empty title when it has no number', () => {
    // The empty number becomes undefined in documentNumber and an empty string again in the bar,
    // so the heading exists without text.
    mount(aSentDoc('', 1, storedTime(2024, 3, 5)));
    expect(screen.getByText('Нет товаров')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });

  it('goes back on the documents tab', async () => {
    const key = new NavigatorKey();
    // The key is put into the state because the bloc reads it from there when the button is
    // tapped.
    const { user, payloads } = mount(doc, (b) => (b.coordinator.documentsNavigatorKey = key));
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    const [route] = payloads('CoordinatorActions-routeTo') as AppRoute[];
    expect([route.navigatorKey, route.route, route.bundle]).toEqual([key, 'back', undefined]);
  });
});

describe('rootCategory', () => {
  // Category 3 leads to 2 and 2 to 1, the root. Cutting the list to two drops category 1, so the
  // walk ends at a missing parent; in the circle 5, 6, 5 it ends when id 5 is met again.
  const chain = [aCategory(3, (b) => (b.parentId = 2)), aCategory(2, (b) => (b.parentId = 1)), aCategory(1)];
  it.each([
    ['follows the parents to the root', chain, chain[0], 1],
    ['is the category itself at a root', chain, chain[2], 1],
    ['has none when a parent is missing', chain.slice(0, 2), chain[0], undefined],
    [
      'has none for parents in a circle',
      [aCategory(5, (b) => (b.parentId = 6)), aCategory(6, (b) => (b.parentId = 5))],
      aCategory(5, (b) => (b.parentId = 6)),
      undefined,
    ],
  ])('%s', (_, categories, category, expected) => {
    expect(rootCategory(categories, category)?.idProductCategory).toBe(expected);
  });
});
