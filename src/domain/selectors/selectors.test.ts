/*
 * Checks what the selectors return for hand-built states, then runs them in a real store to see
 * how often they compute. The document and message selectors are module-level and keep their last
 * result and their count from one test to the next, so counts are compared only as differences.
 * `ProjectDataSelector` is created per test and reads its state through a store object. The
 * message tests run on a fake clock because those selectors read the current time; the store tests
 * need real timers to wait for deliveries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientInfo } from '@/domain/models/clientInfo';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { DocInfo } from '@/domain/models/views/docInfo';
import { AppActions } from '@/domain/actions/appActions';
import { ImmutableList } from '@/domain/models/core/list';
import { reducers } from '@/domain/reducers/reducers';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import {
  aCategory,
  aClient,
  aDoc,
  anInfoMessage,
  aProduct,
  aProjectMessage,
  visit,
} from '@/testing/builders';
import { act, reduce } from '@/testing/reduction';
import { documentsSelector } from './documentsSelector';
import {
  infoMessagesSelector,
  projectMessagesSelector,
  readOnDeviceInfoMessageIdsSelector,
  unreadInfoMessagesCountSelector,
} from './messagesSelectors';
import { ProjectDataSelector } from './projectDataSelector';

// Far from UTC, so that reading a date's wall clock instead of its instant changes the outcome.
process.env.TZ = 'Asia/Vladivostok';

/**
 * The strings used here end in Z, so the parsed instant does not depend on the time zone set
 * above; `isUtc` changes only how the date is flagged.
 */
const at = (iso: string, isUtc = true) => DateTime.fromMilliseconds(Date.parse(iso), isUtc);

describe('documentsSelector', () => {
  // The name can be given separately so that two outlets may share an id and still be told apart
  // in the rows.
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

  // In the first case N-2 asks for outlet 404 and is dropped, and N-1 gets 'Точка 1' because the
  // first outlet with id 1 wins over the later one. D-1 starts a day after N-1, so the draft comes
  // before the sent document although the selector joins sent documents first.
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
      // Sent documents are a list, but drafts are a map keyed by their own draft number; two
      // drafts with one number would collapse into one row.
      for (const d of drafts) b.data.draftDocs.set(d.draftNumber, d);
    });
    // Sent documents are recognised by `docNumber`; a row without one is taken to be a draft,
    // hence the cast.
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
    // Set again before each test, because the tests below move the clock forward. A kept result
    // whose `from` lies later than this moment is not reused, so a clock that went back cannot
    // return a stale list.
    vi.setSystemTime(now.toDate());
  });
  // Without this the `setTimeout` awaited by the store tests further down would stay on the fake
  // clock and never fire.
  afterEach(() => vi.useRealTimers());

  // The periods sit on and around the bounds. At `now`, message 2 is just starting and 3 just
  // ending, so both are out; 5 has not begun and 6 is over. Messages 4 and 9 start together to
  // force the tie on id, and 9 is listed after 4 so that list order alone would not give the right
  // answer.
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

  // The parameter names only the two date fields, so one function fits the builders of both
  // message types.
  const during =
    (from: DateTime, to: DateTime) =>
    (b: { dateFrom: DateTime | undefined; dateTo: DateTime | undefined }) => {
      b.dateFrom = from;
      b.dateTo = to;
    };
  // Each entry pairs a selector with the function that fills the list it reads, so both selectors
  // face the same periods and must give the same ids.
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
    // Built once per selector, so its tests read the very same list object; reuse of a kept result
    // depends on that identity.
    const state = AppState(fill);
    // A function rather than a value, since each call has to read the clock again.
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
      // Two minutes on, 5 and 2 have started and 9 has ended. By start the order is 5 (+1), 2 (0),
      // 7 (-10), 4 (-30), 1 (-60).
      expect(ids()).toEqual([5, 2, 7, 4, 1]);
    });

    it('computes again for the same list only once the clock passes a start or an end', () => {
      vi.setSystemTime(minutes(2).toDate());
      expect(ids()).toEqual([5, 2, 7, 4, 1]);
      // Read after the first selection, so a computation needed to reach this moment is not
      // counted. The result then holds until minute 10, the nearest end still ahead, which is why
      // minute 9 reuses it.
      const before = selector.computations;
      vi.setSystemTime(minutes(9).toDate());
      expect(ids()).toEqual([5, 2, 7, 4, 1]);
      expect(selector.computations).toBe(before);
      // The end of message 7.
      vi.setSystemTime(minutes(10).toDate());
      // The end is exclusive: at exactly minute 10 message 7 is gone, at the cost of one
      // computation.
      expect(ids()).toEqual([5, 2, 4, 1]);
      expect(selector.computations).toBe(before + 1);
    });
  });
});

describe('ProjectDataSelector', () => {
  let state = AppState();
  const store = {
    // A getter, because tests assign a new `state`; a plain property would keep handing out the
    // first one.
    get state() {
      return state;
    },
  };

  const category = (id: number, parentId: number | undefined, name: string) =>
    aCategory(id, (b) => {
      b.parentId = parentId;
      b.productCategoryName = name;
    });
  // Category 15 has no product of its own, so it is left out together with 16, although 16 has
  // one. Category 18 has none at all, 17 is a grandchild through 10, and 20 and 21 are each
  // other's parent. The names under 1 mix case and alphabets to pin code-unit order: 'Banana',
  // 'appl', 'apple', 'banana', 'Яблоки'.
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
  // Deliberately out of tree order: 117 stands before 110, yet its category 17 lies below 10, so
  // the answer must turn them round. Products 100 and 101 are apart here but come out together as
  // category 1's own.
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
  // Leaves `products` undefined rather than empty, which the selector has to treat as no products.
  const withoutProducts = outlet.rebuild((b) => b.unset('products'));
  // Product 100 is in the outlet's list and 999 is not; neither may affect the answer, which is
  // built from the categories and the client's products alone.
  const draftLines = visit((b) => {
    for (const idProduct of [100, 999]) {
      const line = DocDetailDraft.draft((d) => (d.idProduct = idProduct));
      b.details.set(line.draftNumber, line);
    }
  });

  // For project 1 the walk gives its own 100 and 101, then each child in name order, with 117
  // right after 110 because 17 is visited before the next sibling, 13. For project 20 it takes
  // 120, goes down to 21 for 121, and stops there because 20 is already on the path.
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
    const selector = new ProjectDataSelector(client, project, store);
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
    const selector = new ProjectDataSelector(outlet, 1, store);
    expect(selector.selectProjectProductCategories().length).toBe(0);
    // The same selector instance now meets a different categories list, so it must drop the empty
    // answer it kept. The five are 11, 14, 12, 10 and 13.
    state = AppState((b) => b.data.categories.addAll(tree));
    expect(selector.selectProjectProductCategories().length).toBe(5);
  });
});

describe('selectors in the store', () => {
  // Resolves in a later timer task, by which time the promise callbacks already queued have run.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  const list = <E>(...items: E[]) => ImmutableList.of(...items);
  const outlet = (id: number, name = `Точка ${id}`) =>
    aClient((b) => {
      b.idClient = id;
      b.clientName = name;
      // Only outlet 1 gets a product, in category 10 below project 1, so the project selector has
      // something to find.
      if (id === 1) b.products.add(aProduct(100, (p) => (p.idProductCategory = 10)));
    });
  const categories = [aCategory(1), aCategory(10, (b) => (b.parentId = 1))];

  function storeWithData() {
    return new NorvelStoreImpl(
      reducers,
      AppState((b) => {
        b.data.clients.addAll([outlet(1), outlet(2)]);
        b.data.docs.addAll([
          aDoc((d) => (d.idClient = 1)),
          aDoc((d) => ((d.idClient = 2), (d.docNumber = 'N-2'))),
        ]);
        b.data.categories.addAll(categories);
        b.data.infoMessages.add(anInfoMessage(1));
        b.data.projectMessages.add(aProjectMessage(1));
      }),
      new AppActions(),
      [],
    );
  }

  // Each row names a change, performs it and lists the selectors that must compute. The new
  // outlets do not touch `projectData`, which holds the client it was constructed with. The added
  // category 11 has no product and changes no answer, yet it makes a new categories list, and that
  // alone costs a computation.
  it.each([
    ['the settings', (store: NorvelStoreImpl) => store.actions.settings.incrementAppLaunchCounter(), []],
    [
      'the information messages',
      (store: NorvelStoreImpl) => store.actions.data.setInfoMessages(list(anInfoMessage(2))),
      ['infoMessages', 'unreadCount', 'readOnDevice'],
    ],
    [
      'the outlets',
      (store: NorvelStoreImpl) => store.actions.data.setClients(list(outlet(1), outlet(2, 'Другая'))),
      ['documents'],
    ],
    [
      'the categories',
      (store: NorvelStoreImpl) =>
        store.actions.data.setCategories(
          list(
            ...categories,
            aCategory(11, (b) => (b.parentId = 1)),
          ),
        ),
      ['projectData'],
    ],
  ])(
    'a change of %s computes once each selector that reads it and no other',
    async (_, change, computing) => {
      const store = storeWithData();
      const project = new ProjectDataSelector(outlet(1), 1, store);
      // `projectData` has to stay last: the loop below cuts off the last entry, since it is an
      // object with methods and cannot be passed to `select` as a function of the state.
      const selectors = {
        documents: documentsSelector,
        infoMessages: infoMessagesSelector,
        projectMessages: projectMessagesSelector,
        unreadCount: unreadInfoMessagesCountSelector,
        readOnDevice: readOnDeviceInfoMessageIdsSelector,
        projectData: project,
      };
      // Two readers of each, as two screens would be: one computation serves both.
      for (let reader = 0; reader < 2; reader++) {
        for (const selector of Object.values(selectors).slice(0, -1))
          store.select(selector as (state: AppState) => unknown).subscribe();
        // Only `selectProducts` is read. The class counts its two answers separately, so selecting
        // the sub-categories as well would raise the expected difference to 2.
        store.select(() => project.selectProducts()).subscribe();
      }
      // The first change delivered selects the state before it, too.
      store.actions.user.setUsername('ivan');
      await nextTask();
      const counts = () => Object.values(selectors).map((selector) => selector.computations);
      // Taken after the warm-up change, so first computations and counts left by earlier tests
      // drop out of the difference.
      const before = counts();
      change(store);
      await nextTask();
      // Keeps the selectors whose count moved, with the amount, so both an unexpected computation
      // and a second one for the other reader would show.
      const computed = Object.keys(selectors).flatMap((name, i) =>
        counts()[i] === before[i] ? [] : [[name, counts()[i] - before[i]]],
      );
      expect(computed).toEqual(computing.map((name) => [name, 1]));
    },
  );

  it('emits nothing when a selector computes a new value equal to the one before', async () => {
    const store = storeWithData();
    const rows: unknown[] = [];
    store.select(documentsSelector).subscribe((value) => rows.push(value));
    const computations = documentsSelector.computations;
    // An outlet without documents: the inputs change, the rows do not.
    store.actions.data.setClients(list(outlet(1), outlet(2), outlet(3)));
    await nextTask();
    // This makes the empty `rows` meaningful: the selector did run again, and its equal result was
    // held back.
    expect(documentsSelector.computations).toBeGreaterThan(computations);
    expect(rows).toEqual([]);
    // Outlet 1 has a document, so its new name changes a row and one value must arrive.
    store.actions.data.setClients(list(outlet(1, 'Новое имя'), outlet(2)));
    await nextTask();
    expect(rows).toHaveLength(1);
  });

  it('does not count as read by the user a message the server had read and now sends unread', () => {
    // `manuallyMarkedReaded` is left unset here, which is what separates a message the server
    // reported as read from one marked on the device.
    const fromServer = (id: number, isReaded: boolean) => anInfoMessage(id, (m) => (m.isReaded = isReaded));
    const before = AppState((b) =>
      b.data.infoMessages.addAll([
        fromServer(1, true),
        anInfoMessage(2, (m) => ((m.isReaded = true), (m.manuallyMarkedReaded = true))),
      ]),
    );
    expect(unreadInfoMessagesCountSelector(before)).toBe(0);
    const after = reduce(
      before,
      act('DataActions-setInfoMessages', list(fromServer(1, false), fromServer(2, false))),
    );
    // Message 1 takes the server's unread flag, while message 2 stays read because it was marked
    // on the device. The unread count therefore goes from 0 to 1, and only id 2 is still listed as
    // read on the device.
    expect(after.data.infoMessages.toArray().map((m) => m.isReaded)).toEqual([false, true]);
    expect(unreadInfoMessagesCountSelector(after)).toBe(1);
    expect(readOnDeviceInfoMessageIdsSelector(after).toArray()).toEqual([2]);
  });
});
