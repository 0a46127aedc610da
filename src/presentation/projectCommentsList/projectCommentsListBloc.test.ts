/*
 * Drives the comment bloc without rendering, against a store that holds a visit draft with one
 * product line. Each test opens a bloc, taps or types through its public methods, and then
 * compares the stored line, the mark and the dispatched actions. The store changes at once, while
 * the bloc hears of it later, so tests that look at the mark after a write wait for `settle`
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { ProjectComment } from '@/domain/models/projectComment';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { settle } from '@/testing/deferred';
import { line, visit } from '@/testing/builders';
import { aComment, aCommentsListBundle } from '@/testing/projectTaskBuilders';
import { screenStore } from '@/testing/screenStore';
import { ProjectCommentsListBloc } from './projectCommentsListBloc';

/**
 * Shared by the store and the expected route, so the test of going back can compare the same key.
 */
const routesKey = new NavigatorKey();
const ready = aComment(61, (b) => (b.comment = 'Нет на складе'));
const manual = aComment(90, (b) => ((b.comment = 'Другое'), (b.isManual = true)));
const comments = [ready, manual];

/**
 * Collects the blocs a test opens, so that their subscriptions are disposed of before the next one
 * starts.
 */
let blocs: ProjectCommentsListBloc[] = [];
afterEach(() => {
  blocs.forEach((bloc) => bloc.dispose());
  blocs = [];
});

/** The screen for product line `shown`, stored in the draft when `stored`. */
function open(
  shown: DocDetailDraft,
  { stored = true, draft = visit() }: { stored?: boolean; draft?: DocDraft | null } = {},
) {
  // With `stored` false the draft stays without the line, and the bloc has to fall back on the
  // bundle's copy. A null draft stays null and never reaches the store.
  const held = draft && stored ? draft.rebuild((b) => b.details.set(shown.draftNumber, shown)) : draft;
  const harness = screenStore((b) => {
    b.coordinator.routesNavigatorKey = routesKey;
    if (held) b.data.draftDocs.set(held.draftNumber, held);
  });
  const bloc = new ProjectCommentsListBloc(
    harness.store,
    aCommentsListBundle(held ?? undefined, comments, shown),
  );
  // The text controller and the streams are created in `init`, so it must run before a test types
  // or subscribes.
  bloc.init();
  blocs.push(bloc);
  // Reads the store afresh on each call, by draft number and then by line number, so it does not
  // depend on what the bloc has heard so far.
  const storedLine = () =>
    held
      ? harness.store.state.data.draftDocs.get(held.draftNumber)?.details.get(shown.draftNumber)
      : undefined;
  const marked = () => bloc.selectedComment?.comment;
  return { ...harness, bloc, storedLine, marked };
}

const typed = (bloc: ProjectCommentsListBloc, text: string) => bloc.commentController.setText(text);
const pick = (bloc: ProjectCommentsListBloc, comment: ProjectComment) => bloc.commentTapped(comment);

describe('the choices', () => {
  it('lists "Без комментария" first and marks it for a line without a comment or with one no longer offered', () => {
    // 404 matches neither 61 nor 90, so the bloc falls back to its first choice, just as it does
    // for undefined.
    for (const noteId of [undefined, 404]) {
      const { bloc, marked } = open(line(1, (b) => (b.noteId = noteId)));
      expect(bloc.comments.map((c) => c.comment)).toEqual(['Без комментария', 'Нет на складе', 'Другое']);
      expect(marked()).toBe('Без комментария');
    }
  });

  it("stores a ready-made comment as the line's noteId without a note, and marks it when the store answers", async () => {
    const { bloc, storedLine, marked } = open(line(1, (b) => ((b.noteId = 90), (b.note = 'Своё'))));
    const marks: string[] = [];
    // The stream hands a new subscriber its latest value, so "Другое", set during `init`, comes
    // first in the list.
    bloc.selectedCommentStream.subscribe((c) => marks.push(c.comment));
    pick(bloc, ready);
    // The store already has the choice here, before `settle`; the bloc's own mark follows only
    // after it.
    expect([storedLine()?.noteId, storedLine()?.note]).toEqual([61, undefined]);
    await settle();
    expect(marked()).toBe('Нет на складе');
    expect(marks).toEqual(['Другое', 'Нет на складе']);
  });

  it('clears the comment with "Без комментария" and keeps the emptied line in the draft', () => {
    const { bloc, storedLine } = open(line(1, (b) => (b.noteId = 61)));
    // The first choice has an id of its own, which the bloc turns into an undefined noteId before
    // storing.
    pick(bloc, bloc.comments[0]);
    expect(storedLine()).toBeDefined();
    expect([storedLine()?.noteId, storedLine()?.note]).toEqual([undefined, undefined]);
  });

  it('adds a line that was not stored yet under its draft number', () => {
    const shown = line(1);
    const { bloc, storedLine } = open(shown, { stored: false });
    pick(bloc, ready);
    // Comparing with the whole rebuilt line shows that nothing but the noteId differs from the
    // bundle's line.
    expect(storedLine()).toEqual(shown.rebuild((b) => (b.noteId = 61)));
  });

  it("keeps a ready-made choice made while the line's last change is on its way, over the store's line", async () => {
    const shown = line(1);
    const { bloc, store, storedLine } = open(shown);
    // Another screen changes the line; the change has not reached this screen yet.
    const [draft] = [...store.state.data.draftDocs.values()];
    // Sets `face` to 3 in the store while the bloc still holds the older draft.
    store.actions.data.updateDocDraft(
      draft.rebuild((b) => b.details.updateValue(shown.draftNumber, (l) => l.rebuild((x) => (x.face = 3)))),
    );
    // The bloc builds the choice on the store's line, not on its own copy; otherwise this write
    // would undo the `face` of 3.
    pick(bloc, ready);
    await settle();
    expect([storedLine()?.face, storedLine()?.noteId]).toEqual([3, 61]);
  });

  it('goes back on the routes tab', () => {
    const { bloc, payloads } = open(line(1));
    bloc.backTapped();
    expect(payloads('CoordinatorActions-routeTo')).toEqual([
      AppRoute((b) => ((b.navigatorKey = routesKey), (b.route = 'back'))),
    ]);
  });
});

describe('the manual comment', () => {
  it('opens the dialog with an empty field for a manual comment that is not the choice, storing nothing yet', () => {
    const { bloc, names } = open(line(1, (b) => (b.noteId = 61)));
    // Leftover text in the controller. The tapped comment has id 90 and the line has 61, so the
    // tap must empty it.
    typed(bloc, 'старое');
    pick(bloc, manual);
    expect(bloc.isCommentDialogVisible).toBe(true);
    expect(bloc.commentController.text).toBe('');
    expect(names()).toEqual([]);
  });

  it('shows the stored words of the manual comment that is the choice, and counts them', () => {
    const { bloc } = open(line(1, (b) => ((b.noteId = 90), (b.note = 'Сломана полка'))));
    const counts: number[] = [];
    bloc.manualCommentCounterStream.subscribe((n) => counts.push(n));
    pick(bloc, manual);
    expect(bloc.commentController.text).toBe('Сломана полка');
    typed(bloc, 'Сломана');
    // 13 is the length of the stored words, counted during `init` and replayed on subscribing. The
    // tap adds no count because it leaves the chosen comment's text alone; 7 is the length of
    // "Сломана".
    expect(counts).toEqual([13, 7]);
  });

  // Spaces around the words are kept, as nothing is trimmed. Only a completely empty text is
  // turned into the first choice, which clears both noteId and note.
  it.each([
    ['the words as typed', '  Нет ценника ', 90, '  Нет ценника '],
    ['an empty field as "Без комментария"', '', undefined, undefined],
  ])('stores on "OK" %s', async (_case, words, noteId, note) => {
    const { bloc, storedLine, marked } = open(line(1, (b) => (b.noteId = 61)));
    pick(bloc, manual);
    typed(bloc, words);
    // The same order of calls as the dialog's OK button: hide first, then save.
    bloc.hideCommentDialog();
    bloc.saveCommentTapped();
    expect(bloc.isCommentDialogVisible).toBe(false);
    expect([storedLine()?.noteId, storedLine()?.note]).toEqual([noteId, note]);
    await settle();
    expect(marked()).toBe(noteId ? 'Другое' : 'Без комментария');
  });

  it('stores nothing on "Отмена" and keeps the typed words until the draft changes', () => {
    const { bloc, names, marked } = open(line(1, (b) => (b.noteId = 61)));
    pick(bloc, manual);
    typed(bloc, 'черновик');
    bloc.hideCommentDialog();
    expect(names()).toEqual([]);
    expect(marked()).toBe('Нет на складе');
    // Hiding does not touch the controller. The words are replaced when the draft changes, or
    // emptied when a manual comment that is not the choice is tapped.
    expect(bloc.commentController.text).toBe('черновик');
  });
});

describe('without a draft', () => {
  it('marks nothing and does nothing on a tap', () => {
    // Null has to be passed explicitly, since undefined would bring in the default visit. Without
    // a draft the bloc never sets its line, and both taps return at that check.
    const { bloc, names } = open(line(1), { draft: null });
    pick(bloc, ready);
    pick(bloc, manual);
    expect([bloc.selectedComment, bloc.isCommentDialogVisible, names()]).toEqual([undefined, false, []]);
  });

  it('keeps the marks and opens the dialog, but stores nothing, once the draft was deleted', async () => {
    const draft = visit();
    const { bloc, store, names, marked } = open(
      line(1, (b) => (b.noteId = 61)),
      { draft },
    );
    // The bloc skips its update when the draft is gone, so it keeps the last line and mark it
    // knew.
    store.actions.data.deleteDocDraft(store.state.data.draftDocs.get(draft.draftNumber)!);
    await settle();
    // Counted after the deletion, so that the deletion's own action is not taken for a write by
    // the bloc.
    const before = names().length;
    pick(bloc, bloc.comments[0]);
    pick(bloc, manual);
    typed(bloc, 'слова');
    // The bloc still has its line, so it tries to store the words, but it finds no draft in the
    // store and stops. The dialog stays open because saving does not hide it.
    bloc.saveCommentTapped();
    expect(names().length).toBe(before);
    expect(marked()).toBe('Нет на складе');
    expect(bloc.isCommentDialogVisible).toBe(true);
  });
});
