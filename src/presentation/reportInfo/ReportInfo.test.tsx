// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImmutableList } from '@/domain/models/core/list';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { ReportInfoProject } from '@/presentation/reportInfoProject/ReportInfoProject';
import { aReport } from '@/testing/builders';
import { aReportField, aReportProduct, aReportProject, aReportTask } from '@/testing/documentsBuilders';
import { layOutPhoneScreen } from '@/testing/jsdomLayout';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { ReportInfo } from './ReportInfo';

/**
 * Shared by the whole file and placed in the store as the documents tab's key, so meeting it in a
 * payload proves that the route was sent to that tab.
 */
const key = new NavigatorKey();
function harness() {
  return { ...screenStore((b) => (b.coordinator.documentsNavigatorKey = key)), user: userEvent.setup() };
}
/**
 * Reduces each routing action to its key, route and bundle, so a test can compare a whole sequence
 * of navigations, order included.
 */
const routes = (payloads: (name: string) => unknown[]) =>
  (payloads('CoordinatorActions-routeTo') as AppRoute[]).map((r) => [r.navigatorKey, r.route, r.bundle]);
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

// Passed by reference here; the layout has to be in place before a test renders its screen.
beforeEach(layOutPhoneScreen);
// Removes the rendered screen and undoes spies, so neither leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ReportInfo', () => {
  it("lists the report's projects under its number, opens one on the documents tab and goes back", async () => {
    // Kept in a variable because the second project is expected again as the bundle of the opened
    // route.
    const projects = [aReportProject('Молочная продукция'), aReportProject('Соки')];
    const report = aReport('D-1', (b) => ((b.docNumber = '240001'), b.projects.addAll(projects)));
    const { store, user, payloads } = harness();
    renderScreen(store, <ReportInfo report={report} />);
    expect(title()).toBe('240001');
    // Searching inside the region keeps the "Назад" button out of the list of project buttons.
    const list = screen.getByRole('region', { name: 'Проекты' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Молочная продукция', 'Соки']);
    await user.click(within(list).getByRole('button', { name: 'Соки' }));
    // Routes are only recorded here and the list stays mounted, so its back button can still be
    // clicked after a project was opened.
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(routes(payloads)).toEqual([
      [key, 'reportInfoProject', projects[1]],
      [key, 'back', undefined],
    ]);
  });

  it('says "Нет проектов" for a report without projects, under an empty title before the number comes', () => {
    const { store } = harness();
    renderScreen(store, <ReportInfo report={aReport('D-1')} />);
    // The lookup in title() throws when no heading exists, so this also checks that the heading is
    // drawn before the number is known.
    expect([title(), screen.getByText('Нет проектов').tagName]).toEqual(['', 'P']);
  });
});

describe('ReportInfoProject', () => {
  // Returns the harness, so a test can go on to click and read the recorded routes.
  function show(project: ReturnType<typeof aReportProject>) {
    const h = harness();
    renderScreen(h.store, <ReportInfoProject project={project} />);
    return h;
  }
  // The query form returns an empty list when nothing matches, which the project without data
  // relies on; the get form would throw.
  const sections = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
  /** Each row of a section as its texts, greys marked, and its status bar colour. */
  const rowsOf = (section: string) =>
    within(screen.getByRole('region', { name: section }))
      .getAllByRole('listitem')
      .map((item) => {
        // Matches come in document order. A labelled row keeps its value in the last child, which
        // is where the grey class is looked for; a plain paragraph has no child element and stands
        // for itself. Label and value are joined without a space, so "Остаток" with 7 reads
        // "Остаток7". The lookups go by parts of class names, so renaming row, missing or stripe
        // in the styles breaks them.
        const texts = [...item.querySelectorAll('p, h3, [class*="row"]')].map((node) => {
          const value = node.lastElementChild ?? node;
          const grey = value.className.includes('missing') ? ' (серый)' : '';
          return `${node.textContent}${grey}`;
        });
        // The colour goes last, after a varying number of texts, and a row without a stripe fails
        // the test at this point.
        return [...texts, item.querySelector<HTMLElement>('[class*="stripe"]')!.style.background];
      });

  it('shows the task answers as stored or in pieces by their kind, red for a mandatory task', () => {
    // The kind decides the wording: the same stored 3 is shown as "3" for Digit and as "3 шт." for
    // Count. A Text task without an answer gets the grey placeholder.
    show(
      aReportProject('Молочная продукция', (b) =>
        b.tasks.addAll([
          aReportTask('Холодильник чистый?', (t) => ((t.answer = 'Да'), (t.mandatory = true))),
          aReportTask('Сколько полок?', (t) => ((t.answerOption = 'Digit'), (t.answer = '3'))),
          aReportTask('Сколько фейсов?', (t) => ((t.answerOption = 'Count'), (t.answer = '3'))),
          aReportTask('Что на витрине?', (t) => (t.answerOption = 'Text')),
        ]),
      ),
    );
    expect([title(), sections()]).toEqual(['Молочная продукция', ['Задачи']]);
    expect(rowsOf('Задачи')).toEqual([
      ['Холодильник чистый?', 'Да', 'var(--color-alert)'],
      ['Сколько полок?', '3', 'var(--color-white)'],
      ['Сколько фейсов?', '3 шт.', 'var(--color-white)'],
      ['Что на витрине?', 'Нет ответа (серый)', 'var(--color-white)'],
    ]);
  });

  it('shows the products alone with their fixed figures or their additional fields', () => {
    // The first product sets only rest, so 4 is shown normally and the other two figures appear as
    // grey zeros; the third sets no figure and shows just its comment line. The stripes show an
    // order of precedence: promo with top gives the alert colour, top alone its own, neither gives
    // white.
    show(
      aReportProject('Соки', (b) =>
        b.products.addAll([
          aReportProduct('Сок яблочный', (p) => ((p.rest = 4), (p.isPromo = true), (p.isTop = true))),
          aReportProduct('Сок вишнёвый', (p) => {
            // The 112 appears nowhere in the expected rows: a product with additional fields shows
            // those in place of the fixed figures, while its note is still shown.
            p.cost = 112;
            p.note = 'Нет ценника';
            p.isTop = true;
            // Only the residual field has a value. An empty price falls back to 0, and an empty
            // boolean to "Нет ответа", as does a field of an unknown kind, which still gets its
            // row.
            p.additionalFields.addAll([
              aReportField('Цена', 'price'),
              aReportField('Выкладка', 'boolean'),
              aReportField('Остаток', 'residual', '7'),
              aReportField('Новое поле', 'unknownKind'),
            ]);
          }),
          aReportProduct('Сок томатный'),
        ]),
      ),
    );
    expect(sections()).toEqual(['Товары']);
    expect(rowsOf('Товары')).toEqual([
      [
        'Сок яблочный',
        'Остаток:4',
        'Face:0 (серый)',
        'Цена:0.0 (серый)',
        'Комментарий:Нет комментария (серый)',
        'var(--color-alert)',
      ],
      [
        'Сок вишнёвый',
        'Цена0 (серый)',
        'ВыкладкаНет ответа (серый)',
        'Остаток7',
        'Новое полеНет ответа (серый)',
        'Комментарий:Нет ценника',
        'var(--color-top)',
      ],
      ['Сок томатный', 'Комментарий:Нет комментария (серый)', 'var(--color-white)'],
    ]);
  });

  it('shows both sections in order, and "Нет данных" for a project with neither', async () => {
    show(
      aReportProject('Соки', (b) => {
        // Tasks come before products on the screen, and one entry of each is enough to make both
        // sections appear.
        b.tasks.add(aReportTask('Есть ли стойка?'));
        b.products.add(aReportProduct('Сок'));
      }),
    );
    expect(sections()).toEqual(['Задачи', 'Товары']);
    // The second project is rendered in the same test, so the first screen must go or its headings
    // would still be found.
    cleanup();
    const { user, payloads } = show(aReportProject('Пусто', (b) => b.products.replace(ImmutableList.of())));
    expect(sections()).toEqual([]);
    expect(screen.getByText('Нет данных')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    // The second show() made its own store, so the record holds nothing but this one step back.
    expect(routes(payloads)).toEqual([[key, 'back', undefined]]);
  });
});
