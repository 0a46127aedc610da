/*
 * Runs ProjectProductsBloc on a test store and checks what it shows, stores and routes. setUp puts
 * one visit draft into both the store and the bloc's bundle, starts the bloc and returns it with
 * the harness. Tests then act through the bloc's handlers and read the outcome from its streams,
 * from stored() or from the recorded action payloads. Blocs are gathered in one shared list, which
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UpdatesOf } from '@/domain/models/core/record';
import { ProjectCommentsListBundle } from '@/domain/models/bundles/projectCommentsListBundle';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { Product } from '@/domain/models/product';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import type { HudDialogBundle } from '@/presentation/components/hud/hudDialogBundle';
import { answer, line, visit } from '@/testing/builders';
import {
  aProductsBundle,
  anEmptyVisit,
  anOutlet,
  PROJECT_PRODUCTS,
  productsStepState,
} from '@/testing/projectProductsBuilders';
import { screenStore } from '@/testing/screenStore';
import { ProjectProductsBloc } from './projectProductsBloc';
import { lineWithAnswer } from './productLine';

/**
 * Shared by the whole run: setUp stores this object in the coordinator state, and the routing
 * tests expect the same key back in the routes they read.
 */
const key = new NavigatorKey();
/**
 * The non-null assertion hides a wrong id: a number missing from PROJECT_PRODUCTS would give
 * undefined here and fail only later, inside the bloc.
 */
const product = (id: number) => PROJECT_PRODUCTS.find((p) => p.idProduct === id)!;
const blocs: ProjectProductsBloc[] = [];

/**
 * The optional update changes the bundle before the bloc sees it, for example to open category 110
 * instead of the default page 100. The bloc is already initialised on return.
 */
function setUp(
  draft: DocDraft | undefined = anEmptyVisit(),
  update?: UpdatesOf<typeof ProjectProductsBundle>,
) {
  const harness = screenStore((b) => {
    productsStepState(b, draft ?? anEmptyVisit());
    b.coordinator.routesNavigatorKey = key;
  });
  const bundle = aProductsBundle(anOutlet(), draft, update);
  const bloc = new ProjectProductsBloc(harness.store, bundle);
  bloc.init();
  blocs.push(bloc);
  const hud: HudDialogBundle[] = [];
  bloc.hudDialogBundleStream.subscribe((h) => hud.push(h));
  // Looks the draft up again on each call, so it gives the store's present record, or undefined
  // once the draft is deleted.
  const stored = () => harness.store.state.data.draftDocs.get(draft?.draftNumber ?? '');
  return { ...harness, bloc, hud, stored };
}

// splice(0) empties the list while handing over its blocs, so none is disposed a second time after
// a later test. Real timers come back here because only some tests install fake ones.
afterEach(() => {
  for (const bloc of blocs.splice(0)) bloc.dispose();
  vi.useRealTimers();
});

/**
 * Asks the bloc for the product's line at the moment of the edit, so a second edit starts from
 * what the first one left. A blank value makes lineWithAnswer take the field's entry out.
 */
const edit = (bloc: ProjectProductsBloc, p: Product, id: number, type: string, value: string) =>
  bloc.docDetailDraftEdited(lineWithAnswer(bloc.lineOf(p), answer(id, type, value)));
/**
 * Reduces a draft to pairs of product number and answers by field id, such as [1, { 501: '12' }],
 * in the order of the lines. Notes and draft numbers are left out and need their own assertions.
 */
const answersOf = (draft: DocDraft | undefined) =>
  [...(draft?.details.values() ?? [])].map((l) => [
    l.idProduct,
    Object.fromEntries([...l.additionalFields].map(([id, a]) => [id, a.value])),
  ]);

describe('page content', () => {
  // Reads the page afresh on each call: category names first, then product ids. In the later
  // groups, names is instead the harness's list of dispatched actions.
  const names = (bloc: ProjectProductsBloc) => {
    const info = bloc.productCategoryInfo;
    return [
      info.categories.toArray().map((c) => c.productCategoryName),
      info.products.toArray().map((p) => p.idProduct),
    ];
  };

  it("lists the sub-categories holding outlet products themselves and the category's own products", () => {
    expect(names(setUp().bloc)).toEqual([['Йогурты'], [1, 2, 3]]);
  });

  // Builds its store and bloc by hand because setUp has no way to pass an outlet without products;
  // the bloc must therefore be added to the list for disposal.
  it('an outlet without products in the category has an empty page', () => {
    const { store } = screenStore();
    const bloc = new ProjectProductsBloc(store, aProductsBundle(anOutlet([]), anEmptyVisit()));
    bloc.init();
    blocs.push(bloc);
    expect(names(bloc)).toEqual([[], []]);
  });

  // Columns: test title, query, category opened, then the expected category names and product ids.
  it.each([
    ['a lower-case query finds capitals anywhere in the name', 'клубн', 110, [[], [11]]],
    ['the query matches category names too', 'йог', 100, [['Йогурты'], []]],
    ['a bar code alone is not searched', '46012', 100, [[], []]],
    ['a query is not trimmed', ' 1 л', 100, [[], [1]]],
  ])('%s', async (_, query, category, expected) => {
    // Installed before the bloc exists, so that any timer it sets is under the test's control.
    vi.useFakeTimers();
    const { bloc } = setUp(anEmptyVisit(), (b) => (b.productCategoryId = category));
    const sent: unknown[] = [];
    bloc.productCategoryInfoStream.subscribe((info) => sent.push(info));
    bloc.searchQueryEdited(query);
    // Pins the delay at 300 ms: nothing is sent after 299, and one millisecond later there is
    // exactly one page. The empty list also shows that subscribing alone replays nothing.
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    expect(names(bloc)).toEqual(expected);
    bloc.searchQueryEdited('');
    await vi.advanceTimersByTimeAsync(300);
    // An emptied search field is kept as undefined, not as an empty string, and this too takes
    // effect only after the delay.
    expect(bloc.searchQuery).toBeUndefined();
  });

  it('keeps its page while the categories and the search stay, through edits of the draft', () => {
    const { bloc, stored } = setUp();
    const info = bloc.productCategoryInfo;
    edit(bloc, product(1), 501, 'IsActivRest', '12');
    // Proves that the edit reached the store; without it, the identity check below would also pass
    // for an edit that was dropped.
    expect(stored()?.details.size).toBe(1);
    expect(bloc.productCategoryInfo).toBe(info);
  });

  it('each query searches the whole category again, whatever the one before found', async () => {
    vi.useFakeTimers();
    const { bloc } = setUp();
    const found: unknown[] = [];
    // The order matters: 'кефир' leaves only product 2, so 'МОЛОКО' can find product 1 only by
    // searching the full category. '%' is matched as plain text.
    for (const query of ['Л', 'кефир', 'МОЛОКО', '%']) {
      bloc.searchQueryEdited(query);
      await vi.advanceTimersByTimeAsync(300);
      found.push(names(bloc)[1]);
    }
    expect(found).toEqual([[1, 2], [2], [1], [1, 2, 3]]);
  });
});

describe('storing product lines', () => {
  it('a first value adds one line; clearing it again removes the line', () => {
    const { bloc, stored } = setUp();
    edit(bloc, product(1), 501, 'IsActivRest', '12');
    expect(answersOf(stored())).toEqual([[1, { 501: '12' }]]);
    edit(bloc, product(1), 501, 'IsActivRest', '');
    expect(answersOf(stored())).toEqual([]);
  });

  // There is no await between the edits. Both must land under the draft number that lineOf gave
  // before the first one; a new number per call would leave two lines for product 2.
  it('two quick edits of one new line, before the store has answered, make one line holding both', () => {
    const { bloc, stored } = setUp();
    const rendered = bloc.lineOf(product(2));
    edit(bloc, product(2), 501, 'IsActivRest', '4');
    edit(bloc, product(2), 503, 'IsActivCost', '89,9');
    expect(answersOf(stored())).toEqual([[2, { 501: '4', 503: '89,9' }]]);
    expect([...stored()!.details.keys()]).toEqual([rendered.draftNumber]);
  });

  it('an edit keeps what another screen stored meanwhile, and a stored line is edited in place', () => {
    const kept = line(
      1,
      (b) => ((b.noteId = 61), b.additionalFields.set(502, answer(502, 'IsActivFace', '2'))),
    );
    const draft = visit((b) => b.details.set(kept.draftNumber, kept));
    const { bloc, store, stored } = setUp(draft);
    const other = line(3, (b) => b.additionalFields.set(501, answer(501, 'IsActivRest', '1')));
    store.actions.data.updateDocDraft(stored()!.rebuild((b) => b.details.set(other.draftNumber, other)));
    edit(bloc, product(1), 501, 'IsActivRest', '5');
    expect(answersOf(stored())).toEqual([
      [1, { 502: '2', 501: '5' }],
      [3, { 501: '1' }],
    ]);
    expect(stored()!.details.get(kept.draftNumber)!.noteId).toBe(61);
  });

  // The comment makes the difference: with noteId 61 the line outlives its last answer, while a
  // line with neither is removed.
  it('a line emptied of its answers but holding a comment stays', () => {
    const kept = line(
      1,
      (b) => ((b.noteId = 61), b.additionalFields.set(502, answer(502, 'IsActivFace', '2'))),
    );
    const { bloc, stored } = setUp(visit((b) => b.details.set(kept.draftNumber, kept)));
    edit(bloc, product(1), 502, 'IsActivFace', '');
    expect(answersOf(stored())).toEqual([[1, {}]]);
  });

  // Spaces count as blank and field 506 has no entry, so lineWithAnswer returns the same line. No
  // action is dispatched, yet the stream sends the unchanged draft once.
  it('a blank edit of a line that is not stored only draws the page again', () => {
    const { bloc, names } = setUp();
    const drafts: unknown[] = [];
    bloc.docDraftStream.subscribe((d) => drafts.push(d));
    edit(bloc, product(1), 506, 'text', '   ');
    expect(names()).toEqual([]);
    expect(drafts).toEqual([bloc.docDraft]);
  });

  it('edits are ignored once the visit draft is gone', async () => {
    const draft = anEmptyVisit();
    const { bloc, store, names } = setUp(draft);
    store.actions.data.deleteDocDraft(draft);
    // Lets the bloc hear of the deletion, which reaches it in a microtask and not during the
    // dispatch.
    await Promise.resolve();
    expect(bloc.docDraft).toBeUndefined();
    edit(bloc, product(1), 501, 'IsActivRest', '1');
    expect(names().filter((n) => n === 'DataActions-updateDocDraft')).toEqual([]);
  });

  it("carries the store's draft in the bundle after each change", async () => {
    const { bloc, stored } = setUp();
    edit(bloc, product(1), 501, 'IsActivRest', '1');
    await Promise.resolve();
    expect(bloc.bundle.docDraft).toBe(stored());
  });
});

describe('Next', () => {
  // Splits Next in two: it taps, checks the 300 ms overlay, and returns a function that plays the
  // overlay's hiding. Tests can look at the state in between without waiting for a timer.
  function tapNext(bloc: ProjectProductsBloc, hud: HudDialogBundle[]) {
    bloc.nextTapped();
    const [overlay] = hud.splice(0);
    expect(overlay.durationMs).toBe(300);
    return () => overlay.callback?.();
  }

  it('with nothing entered shows the error only when the overlay is hidden', () => {
    const { bloc, hud, payloads } = setUp();
    const hidden = tapNext(bloc, hud);
    expect(payloads('CoordinatorActions-showDialog')).toEqual([]);
    hidden();
    const [dialog] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect([dialog.title, dialog.message, dialog.actions.map((a) => a.title)]).toEqual([
      'Ошибка',
      'Необходимо заполнить хотя бы один товар.',
      ['OK'],
    ]);
    expect(payloads('ProjectScreensActions-next')).toEqual([]);
  });

  // Columns: case, page category, product of the entered line, and whether that line lets Next
  // proceed. Product 11 counts on page 100 through its sub-category 110, but product 1 does not
  // count on page 110, since the parent's products are not part of it.
  it.each<[string, number, number, boolean]>([
    ['a product of the page', 100, 1, true],
    ['a product of a sub-category, on the parent page', 100, 11, true],
    ['a product below a sub-category without products of its own', 100, 21, false],
    ['a product of another project', 100, 99, false],
    ['a product of the parent, on the nested page', 110, 1, false],
  ])('a line of %s (page %i, product %i, counts: %s)', (_, page, idProduct, counts) => {
    const entered = line(idProduct, (b) => b.additionalFields.set(501, answer(501, 'IsActivRest', '1')));
    const { bloc, hud, payloads, stored } = setUp(
      visit((b) => b.details.set(entered.draftNumber, entered)),
      (b) => (b.productCategoryId = page),
    );
    tapNext(bloc, hud)();
    const next = payloads('ProjectScreensActions-next') as AppRoute[];
    expect(next.length === 1).toBe(counts);
    if (counts) {
      const bundle = next[0].bundle as ProjectProductsBundle;
      expect([next[0].route, next[0].navigatorKey, bundle.docDraft]).toEqual(['root', key, stored()]);
    }
  });

  // A stored line is not enough: this one has neither answers nor a comment, so Next does not
  // proceed.
  it('an empty line does not count', () => {
    const empty = line(1);
    const { bloc, hud, payloads } = setUp(visit((b) => b.details.set(empty.draftNumber, empty)));
    tapNext(bloc, hud)();
    expect(payloads('ProjectScreensActions-next')).toEqual([]);
  });
});

describe('taps', () => {
  it('back leaves the step on the routes navigator', () => {
    const { bloc, payloads } = setUp();
    bloc.backTapped();
    const [back] = payloads('ProjectScreensActions-back') as AppRoute[];
    expect([back.route, back.navigatorKey, back.bundle]).toEqual(['back', key, undefined]);
  });

  it('a sub-category opens the same screen one level down with the draft as stored now', () => {
    const { bloc, payloads, stored } = setUp();
    // Edited just before the tap with no await, so the opened bundle must take its draft from the
    // store at that moment.
    edit(bloc, product(1), 501, 'IsActivRest', '3');
    bloc.categoryTapped(bloc.productCategoryInfo.categories.get(0));
    const [opened] = payloads('CoordinatorActions-routeTo') as AppRoute[];
    const bundle = opened.bundle as ProjectProductsBundle;
    expect([opened.route, opened.navigatorKey, bundle.productCategoryId, bundle.title]).toEqual([
      'projectProducts',
      key,
      110,
      'Йогурты',
    ]);
    expect(bundle.docDraft).toBe(stored());
    // The nested page carries no tasks and no position in them; an index of -1 stands for nothing
    // chosen.
    expect([bundle.taskIndex, bundle.commentForPhotoIndex, bundle.tasks.length]).toEqual([-1, -1, 0]);
    expect(bundle.productsAdditionalFields.equals(bloc.bundle.productsAdditionalFields)).toBe(true);
  });

  // Both products are tapped but one route is expected, so product 3 must add none. The route's
  // bundle is the picture's address as a plain string.
  it("the info icon opens the product's picture, and nothing for a product without one", () => {
    const { bloc, payloads } = setUp();
    bloc.productInfoTapped(product(1));
    bloc.productInfoTapped(product(3));
    const routes = payloads('CoordinatorActions-routeTo') as AppRoute[];
    expect(routes.map((r) => [r.route, r.bundle])).toEqual([
      ['gallery', 'https://files.example/smetana.jpg'],
    ]);
  });

  it('the comment row opens the comments list for the line, also one not stored yet', () => {
    const { bloc, payloads } = setUp();
    // The visit is empty, so this line exists only in the bloc; the list must receive it as it is,
    // with the bloc as its delegate.
    const fresh: DocDetailDraft = bloc.lineOf(product(2));
    bloc.productCommentTapped(fresh);
    const [opened] = payloads('CoordinatorActions-routeTo') as AppRoute[];
    const bundle = opened.bundle as ProjectCommentsListBundle;
    expect(ProjectCommentsListBundle.is(bundle)).toBe(true);
    expect([opened.route, bundle.delegate, bundle.docDetailDraft, bundle.bundle.productCategoryId]).toEqual([
      'projectCommentsList',
      bloc,
      fresh,
      100,
    ]);
  });
});
