import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diContainer } from '@/di/diContainer';
import { ClientInfo } from '@/domain/models/clientInfo';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { DocInfo } from '@/domain/models/views/docInfo';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import { NorvelStore } from '@/domain/store/norvelStore';
import {
  aCategory,
  aClient,
  aDoc,
  anInfoMessage,
  aProduct,
  aProjectMessage,
  visit,
} from '@/testing/builders';
import { documentsSelector } from './documentsSelector';
import { infoMessagesSelector, projectMessagesSelector } from './messagesSelectors';
import { ProjectDataSelector } from './projectDataSelector';

// Far from UTC, so that reading a date's wall clock instead of its instant changes the outcome.
process.env.TZ = 'Asia/Vladivostok';

const at = (iso: string, isUtc = true) => DateTime.fromMilliseconds(Date.parse(iso), isUtc);

describe('documentsSelector', () => {
  const outlet = (id: number, name = `Точка ${id}`) =>
    aClient((b) => {
      b.idClient = id;
      b.clientName = name;
    });
  const sent = (number: string, idClient: number, start: DateTime) =>
    aDoc((b) => {
      b.docNumber = number;
      b.idClient = idClient;
      b.startDate = start;
    });
  const draft = (number: string, idClient: number, start: DateTime) =>
    visit((b) => {
      b.draftNumber = number;
      b.idClient = idClient;
      b.startDate = start;
    });

  it.each([
    {
      title: 'joins each document with the first outlet of its id and leaves out one without an outlet',
      clients: [outlet(1), outlet(2), outlet(1, 'Вторая с тем же id')],
      docs: [sent('N-1', 1, at('2024-03-01T10:00:00Z')), sent('N-2', 404, at('2024-03-03T10:00:00Z'))],
      drafts: [draft('D-1', 2, at('2024-03-02T10:00:00Z'))],
      rows: [
        ['D-1', 'Точка 2'],
        ['N-1', 'Точка 1'],
      ],
    },
    {
      title: 'sorts by instant, latest first, whatever zone a date is flagged with',
      clients: [outlet(1)],
      // 20:00Z is 06:00 of the next local day; the draft's local flag must not move it.
      docs: [sent('N-1', 1, at('2024-03-01T20:00:00Z')), sent('N-2', 1, at('2024-03-02T01:00:00Z'))],
      drafts: [
        draft('D-1', 1, at('2024-03-01T22:00:00Z', false)),
        draft('D-2', 1, at('2024-02-28T23:00:00Z')),
      ],
      rows: [
        ['N-2', 'Точка 1'],
        ['D-1', 'Точка 1'],
        ['N-1', 'Точка 1'],
        ['D-2', 'Точка 1'],
      ],
    },
    { title: 'has no rows without documents', clients: [outlet(1)], docs: [], drafts: [], rows: [] },
  ])('$title', ({ clients, docs, drafts, rows }) => {
    const state = AppState((b) => {
      b.data.clients.addAll(clients);
      b.data.docs.addAll(docs);
      for (const d of drafts) b.data.draftDocs.set(d.draftNumber, d);
    });
    const number = (row: DocInfo) => row.document.docNumber ?? (row.document as DocDraft).draftNumber;
    const result = documentsSelector(state).toArray();
    expect(result.map((row) => [number(row), row.client.clientName])).toEqual(rows);
  });
});

describe('message selectors', () => {
  const now = at('2024-03-01T12:00:00Z');
  const minutes = (n: number) => now.addMilliseconds(n * 60_000);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now.toDate());
  });
  afterEach(() => vi.useRealTimers());

  const periods: ReadonlyArray<readonly [id: number, from: DateTime, to: DateTime]> = [
    [1, minutes(-60), minutes(60)],
    [2, now, minutes(60)],
    [3, minutes(-60), now],
    [4, minutes(-30), minutes(60)],
    [9, minutes(-30), minutes(1)],
    [5, minutes(1), minutes(60)],
    [6, minutes(-120), minutes(-1)],
    // Flagged local: its instant is what counts.
    [7, minutes(-10).toLocal(), minutes(10).toLocal()],
  ];

  const during =
    (from: DateTime, to: DateTime) =>
    (b: { dateFrom: DateTime | undefined; dateTo: DateTime | undefined }) => {
      b.dateFrom = from;
      b.dateTo = to;
    };
  const selectors = [
    [
      'infoMessagesSelector',
      infoMessagesSelector,
      (b: AppStateBuilder) =>
        b.data.infoMessages.addAll(periods.map(([id, ...p]) => anInfoMessage(id, during(...p)))),
    ],
    [
      'projectMessagesSelector',
      projectMessagesSelector,
      (b: AppStateBuilder) =>
        b.data.projectMessages.addAll(periods.map(([id, ...p]) => aProjectMessage(id, during(...p)))),
    ],
  ] as const;

  describe.each(selectors)('%s', (_, selector, fill) => {
    const state = AppState(fill);
    const ids = () =>
      selector(state)
        .toArray()
        .map((m) => m.idInfoMessage);

    it('keeps the messages strictly inside their period, newest first and the larger id first on a tie', () => {
      expect(ids()).toEqual([7, 9, 4, 1]);
    });

    it('follows the clock from one read to the next', () => {
      expect(ids()).toEqual([7, 9, 4, 1]);
      vi.setSystemTime(minutes(2).toDate());
      expect(ids()).toEqual([5, 2, 7, 4, 1]);
    });
  });
});

describe('ProjectDataSelector', () => {
  let state = AppState();
  beforeEach(() => diContainer.registerFactory(NorvelStore, () => ({ state }) as NorvelStore));
  afterEach(() => diContainer.reset());

  const category = (id: number, parentId: number | undefined, name: string) =>
    aCategory(id, (b) => {
      b.parentId = parentId;
      b.productCategoryName = name;
    });
  const tree = [
    category(1, undefined, 'Проект'),
    category(10, 1, 'banana'),
    category(11, 1, 'Banana'),
    category(12, 1, 'apple'),
    category(13, 1, 'Яблоки'),
    category(14, 1, 'appl'),
    category(15, 1, 'Без товаров'),
    category(16, 15, 'Под пустой'),
    category(17, 10, 'Внук'),
    category(18, 1, 'Чужая'),
    category(20, 21, 'Цикл А'),
    category(21, 20, 'Цикл Б'),
  ];
  const assortment: ReadonlyArray<readonly [idProduct: number, idCategory: number]> = [
    [100, 1],
    [117, 17],
    [110, 10],
    [101, 1],
    [111, 11],
    [112, 12],
    [113, 13],
    [114, 14],
    [116, 16],
    [120, 20],
    [121, 21],
  ];
  const outlet = ClientInfo((b) => {
    b.idClient = 9;
    b.clientName = 'Магнит';
    b.address = 'Ленина, 1';
    b.idNetwork = 2;
    for (const [id, idCategory] of assortment)
      b.products.add(aProduct(id, (p) => (p.idProductCategory = idCategory)));
  });
  const withoutProducts = outlet.rebuild((b) => b.unset('products'));
  const draftLines = visit((b) => {
    for (const idProduct of [100, 999]) {
      const line = DocDetailDraft.draft((d) => (d.idProduct = idProduct));
      b.details.set(line.draftNumber, line);
    }
  });

  it.each([
    {
      title: 'a project: sub-categories with products by code units, products depth first',
      client: outlet,
      project: 1,
      categories: [11, 14, 12, 10, 13],
      products: [100, 101, 111, 114, 112, 110, 117, 113],
    },
    {
      title: 'a category without sub-categories gives its own products',
      client: outlet,
      project: 17,
      categories: [],
      products: [117],
    },
    {
      title: 'an outlet without a products list',
      client: withoutProducts,
      project: 1,
      categories: [],
      products: [],
    },
    {
      title: 'a category that is its own ancestor is walked once',
      client: outlet,
      project: 20,
      categories: [21],
      products: [120, 121],
    },
    {
      title: 'the lines of a draft do not add products',
      client: outlet,
      project: 1,
      draft: draftLines,
      categories: [11, 14, 12, 10, 13],
      products: [100, 101, 111, 114, 112, 110, 117, 113],
    },
  ])('$title', ({ client, project, draft, categories, products }) => {
    state = AppState((b) => {
      b.data.categories.addAll(tree);
      if (draft) b.data.draftDocs.set(draft.draftNumber, draft);
    });
    const selector = new ProjectDataSelector(client, project);
    expect(
      selector
        .selectProjectProductCategories()
        .toArray()
        .map((c) => c.idProductCategory),
    ).toEqual(categories);
    expect(
      selector
        .selectProducts()
        .toArray()
        .map((p) => p.idProduct),
    ).toEqual(products);
  });

  it('reads the current state at each call', () => {
    state = AppState();
    const selector = new ProjectDataSelector(outlet, 1);
    expect(selector.selectProjectProductCategories().length).toBe(0);
    state = AppState((b) => b.data.categories.addAll(tree));
    expect(selector.selectProjectProductCategories().length).toBe(5);
  });
});
