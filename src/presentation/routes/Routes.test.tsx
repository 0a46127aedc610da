// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteBundle } from '@/domain/models/bundles/routeBundle';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { Doc } from '@/domain/models/doc';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { RouteInfo } from '@/domain/models/routeInfo';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { aClient, aDoc, aRoute, visit } from '@/testing/builders';
import { layOutPhoneScreen } from '@/testing/jsdomLayout';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { DateHelper } from '@/utilities/dateHelper';
import { Result } from '@/utilities/result';
import { Routes } from './Routes';
import { ROUTE_ICONS, routesList } from './routesList';

/**
 * One instant passed to each direct `routesList` call as its current time.
 */
const now = DateTime.now();
/** Local time `days` from today at the given clock time. */
function local(days: number, h = 12, m = 0, s = 0, ms = 0): DateTime {
  const date = new Date();
  // `setDate` rolls over month ends: on the 1st, `days` of -1 gives the last day of the previous
  // month.
  date.setDate(date.getDate() + days);
  date.setHours(h, m, s, ms);
  return DateTime.fromDate(date);
}

/**
 * The mixed case matters: the search cases look for 'ЛЕНИНА' against the address 'Ленина, 1' and
 * for 'лента' against the name 'ЛЕНТА', covering both fields and both directions.
 */
const clients = ImmutableList.of(
  aClient((b) => ((b.idClient = 1), (b.clientName = 'Магнит'), (b.address = 'Ленина, 1'))),
  aClient((b) => ((b.idClient = 2), (b.clientName = 'Пятёрочка'), (b.address = 'Мира, 5'))),
  aClient((b) => ((b.idClient = 3), (b.clientName = 'ЛЕНТА'), (b.address = 'Садовая, 10'))),
);
/**
 * Gives every route its own id. Routes are stored by `idRouteVisit`, so two with the same id would
 * collapse into one and spoil the cases with several routes for an outlet.
 */
let routeId = 0;
const route = (idClient: number, routeDate: DateTime, isVisited = false) =>
  aRoute(
    String(++routeId),
    (b) => ((b.idClient = idClient), (b.routeDate = routeDate), (b.isVisited = isVisited)),
  );
const doc = (idClient: number, days: number): Doc =>
  aDoc((b) => ((b.idClient = idClient), (b.startDate = local(days)), (b.docStatus = DocStatus.uploaded)));
/**
 * Starts today, so only the status differs between the cases that expect the edit mark and the
 * upload mark.
 */
const draft = (idClient: number, status: DocStatus): DocDraft =>
  visit((b) => ((b.idClient = idClient), (b.startDate = local(0)), (b.docStatus = status)));

/**
 * Fills the stored data the same way for the pure list tests and the screen tests.
 */
function data(b: AppStateBuilder, routes: RouteInfo[], docs: Doc[] = [], drafts: DocDraft[] = []) {
  b.data.clients.replace(clients);
  b.data.routes.replace(ImmutableMap.from(routes.map((r) => [r.idRouteVisit, r])));
  b.data.docs.replace(ImmutableList.from(docs));
  b.data.draftDocs.replace(ImmutableMap.from(drafts.map((d) => [d.draftNumber, d])));
}

/**
 * Reduces each row to its outlet id and icon name, the two things the table compares; the position
 * in the array checks the order.
 */
const rowsOf = (routes: RouteInfo[], docs?: Doc[], drafts?: DocDraft[], query?: string) =>
  routesList(
    AppState((b) => data(b, routes, docs, drafts)),
    query,
    now,
  ).map((row) => [row.client.idClient, row.iconName]);

describe('routesList', () => {
  // Rows are given as functions, so the list is computed inside its own test. Together the cases
  // fix a precedence: an outlet yields one row however many routes it has, today's route hides an
  // overdue one, a draft outranks an uploaded document, and a document started today outranks the
  // overdue mark. Outlet 3, with a route two days old and a document of today, therefore shows the
  // accept mark.
  it.each<[string, () => ReturnType<typeof rowsOf>, unknown[]]>([
    ['no routes', () => rowsOf([]), []],
    [
      "today's first and last instants, latest first",
      () => rowsOf([route(1, local(0, 0, 0, 0)), route(2, local(0, 23, 59, 59, 500))]),
      [
        [2, undefined],
        [1, undefined],
      ],
    ],
    [
      "an unvisited earlier route beside today's",
      () => rowsOf([route(1, local(-1)), route(1, local(0))]),
      [[1, undefined]],
    ],
    [
      'two unvisited earlier routes of one outlet',
      () => rowsOf([route(2, local(-3)), route(2, local(-1))]),
      [[2, ROUTE_ICONS.previousDate]],
    ],
    ['visited earlier and later routes', () => rowsOf([route(1, local(-1), true), route(2, local(1))]), []],
    ['an outlet that is not stored', () => rowsOf([route(99, local(0))]), []],
    [
      'a draft and an uploaded document today',
      () => rowsOf([route(1, local(0))], [doc(1, 0)], [draft(1, DocStatus.draft)]),
      [[1, ROUTE_ICONS.edit]],
    ],
    [
      'a ready draft and an uploaded document today',
      () => rowsOf([route(1, local(0))], [doc(1, 0)], [draft(1, DocStatus.ready)]),
      [[1, ROUTE_ICONS.upload]],
    ],
    [
      'only an uploaded document today, and one of yesterday elsewhere',
      () => rowsOf([route(1, local(0)), route(2, local(0))], [doc(1, 0), doc(2, -1)]),
      [
        [1, ROUTE_ICONS.accept],
        [2, undefined],
      ],
    ],
    [
      'an overdue outlet with a document started today',
      () => rowsOf([route(3, local(-2))], [doc(3, 0)]),
      [[3, ROUTE_ICONS.accept]],
    ],
    [
      'a search in capitals, and one in small letters',
      () => [
        ...rowsOf([route(1, local(0)), route(2, local(0)), route(3, local(0))], [], [], 'ЛЕНИНА'),
        ...rowsOf([route(1, local(0)), route(2, local(0)), route(3, local(0))], [], [], 'лента'),
      ],
      [
        [1, undefined],
        [3, undefined],
      ],
    ],
  ])('%s', (_, rows, expected) => expect(rows()).toEqual(expected));
});

describe('Routes', () => {
  // jsdom does no layout of its own, so this has to run before each mount.
  beforeEach(layOutPhoneScreen);
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  function mount(routes: RouteInfo[], more?: (b: AppStateBuilder) => void) {
    const harness = screenStore((b) => {
      data(b, routes);
      // Runs after the common data, so a test can add to it or override it.
      more?.(b);
    });
    renderScreen(harness.store, <Routes />);
    return { ...harness, user: userEvent.setup() };
  }

  it('shows "Нет маршрутов" without routes, and "Ничего не найдено" for a search that matches nothing', async () => {
    mount([]);
    expect(screen.getByText('Нет маршрутов')).toBeTruthy();
    // Removes the first screen; otherwise the second mount would put two screens in the document
    // and the queries could match both.
    cleanup();
    const { user } = mount([route(1, local(0))]);
    await user.type(screen.getByRole('textbox', { name: 'Поиск' }), 'кофе');
    // Waits for the text, because typing does not narrow the list at once.
    expect(await screen.findByText('Ничего не найдено', {}, { timeout: 1000 })).toBeTruthy();
  });

  it('lists the rows with their status marks and narrows them 300 ms after the last edit', async () => {
    // The second route is yesterday's and unvisited, which is what earns its row the overdue mark.
    const { user } = mount([route(1, local(0)), route(2, local(-1))]);
    const list = screen.getByRole('region', { name: 'Маршруты' });
    // Name and address sit in adjacent spans, so their texts run together without a space. The
    // status mark adds nothing here, since its label is an attribute and not text.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['МагнитЛенина, 1', 'ПятёрочкаМира, 5']);
    expect(within(list).getByRole('img', { name: 'Просроченный маршрут' })).toBeTruthy();
    await user.type(screen.getByRole('textbox', { name: 'Поиск' }), 'мир');
    // Right after typing, both rows may still be there, so this polls until the delayed search has
    // been applied. 'мир' matches the address 'Мира, 5'.
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(1));
    expect(within(list).getByRole('button').textContent).toBe('ПятёрочкаМира, 5');
  });

  it('opens the visit on the routes navigator, but not while a synchronization runs', async () => {
    // A key made for this test, so the last check can tell that the visit opens on this very
    // navigator.
    const key = new NavigatorKey();
    const { user, store, payloads } = mount([route(1, local(0))], (b) => {
      b.coordinator.routesNavigatorKey = key;
      b.synchronization.isActive = true;
    });
    // A function, so the button is looked up afresh for each click and not kept across the
    // re-render.
    const row = () => screen.getByRole('button', { name: /Магнит/ });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Поиск' }).readOnly).toBe(true);
    await user.click(row());
    const [dialog] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect([dialog.title, dialog.message]).toEqual([
      'Ошибка',
      'Необходимо дождаться завершения синхронизации.',
    ]);
    // The dialog replaces the navigation: the blocked tap must not open the visit as well.
    expect(payloads('CoordinatorActions-routeTo')).toEqual([]);

    // `act` lets React apply the store change before the next click, and awaiting a resolved
    // promise gives already queued microtasks a turn inside it.
    await act(async () => {
      store.actions.synchronization.finishSynchronization(Result.value());
      await Promise.resolve();
    });
    // The same tap as before, now with the synchronization finished; only that change can explain
    // the different result.
    await user.click(row());
    const [opened] = payloads('CoordinatorActions-routeTo') as AppRoute[];
    const bundle = opened.bundle as RouteBundle;
    expect([opened.navigatorKey, opened.route, bundle.client.idClient]).toEqual([key, 'route', 1]);
    // Checks the day only, not the exact time carried in the bundle.
    expect(DateHelper.isToday(bundle.date)).toBe(true);
  });
});
