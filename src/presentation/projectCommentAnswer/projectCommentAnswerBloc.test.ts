/*
 * Runs the answer step's bloc on a store fixture and checks what it writes to the visit's draft
 * and which dialogs and routes it dispatches. The open helper builds the draft, the bundle and the
 * bloc, and stands in for the HUD overlay by running its callback after the given duration. Tests
 * of Next therefore have to advance the fake clock before they look at the outcome, while edits
 * and Back can be checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { aTask, line } from '@/testing/builders';
import { aProjectBundle, routesKey, visitState, visitWith } from '@/testing/projectStepBuilders';
import { screenStore } from '@/testing/screenStore';
import { ProjectCommentAnswerBloc } from './projectCommentAnswerBloc';

// Must be in place before open() is called, since its overlay schedules the HUD callback with
// setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Indexes 0 and 1 ask about product 7 and so share a line; index 2 is alone with product 8.
 */
const questions = [
  aTask(31, (t) => ((t.idProduct = 7), (t.questionText = 'Почему нет ценника?'))),
  aTask(32, (t) => ((t.idProduct = 7), (t.questionText = 'Когда привезут товар?'))),
  aTask(33, (t) => ((t.idProduct = 8), (t.questionText = 'Где стоит товар?'))),
];

function open(lines: DocDetailDraft[], taskIndex: number, tasks = questions) {
  const draft = visitWith(...lines);
  const fixture = screenStore(visitState(draft));
  const bundle = aProjectBundle(draft, (b) => {
    b.tasks.replace(tasks);
    b.taskIndex = taskIndex;
  });
  // The init() that follows copies the bundle's draft into docDraft; without it edits would return
  // early and store nothing.
  const bloc = new ProjectCommentAnswerBloc(fixture.store, bundle);
  bloc.init();
  // The overlay that measures the loading flash.
  bloc.hudDialogBundleStream.subscribe(
    (hud) => hud.durationMs && setTimeout(() => hud.callback?.(), hud.durationMs),
  );
  // A function, because each edit puts a rebuilt draft into the store; the draft captured above
  // keeps its starting lines.
  const stored = () => fixture.store.state.data.draftDocs.get(draft.draftNumber)!;
  const linesOf = (idProduct: number) =>
    [...stored().details.values()].filter((l) => l.idProduct === idProduct);
  return { ...fixture, bloc, stored, linesOf };
}

describe('the comment answer step', () => {
  // A single task gets no number; index 1 of three gives 1 + 1, so "2 / 3".
  it.each([
    [[questions[0]], 0, 'Задача'],
    [questions, 1, 'Задача 2 / 3'],
  ])('titles the question', (tasks, index, title) => {
    expect(open([], index, tasks).bloc.title).toBe(title);
  });

  it('creates the product’s line with only the answer on the first keystroke, then edits that line', () => {
    // The draft starts with no lines, so the first keystroke has to create one for product 8. The
    // second must find it by product, or there would be two.
    const s = open([], 2);
    s.bloc.answerEdited('У');
    s.bloc.answerEdited('У кассы');
    const [created] = s.linesOf(8);
    expect(s.linesOf(8)).toHaveLength(1);
    expect(created.commentAnswerText).toBe('У кассы');
    // A line that holds something returns itself from clear; the bloc removes a line whose clear
    // is undefined.
    expect(created.clear).toBe(created);
    expect([created.files.isEmpty, created.additionalFields.isEmpty, created.noteId]).toEqual([
      true,
      true,
      undefined,
    ]);
  });

  it('stores an answer erased to nothing as no answer, and drops a line left with nothing', () => {
    const s = open([], 2);
    s.bloc.answerEdited('а');
    s.bloc.answerEdited('');
    expect(s.linesOf(8)).toEqual([]);
  });

  it('keeps the rest of a line whose answer is erased', () => {
    // The noteId is what saves this line: with the answer unset it still holds something, so it is
    // written back under the same draft number.
    const filled = line(7, (b) => ((b.noteId = 4), (b.commentAnswerText = 'Был')));
    const s = open([filled], 0);
    s.bloc.answerEdited('');
    const [kept] = s.linesOf(7);
    expect([kept.draftNumber, kept.noteId, kept.commentAnswerText]).toEqual([
      filled.draftNumber,
      4,
      undefined,
    ]);
  });

  it('shares one line between two questions about the same product', () => {
    // Index 1 is the second question about product 7. Lines are found by product, not by question,
    // so it opens with the first question's answer and typing overwrites that.
    const s = open([line(7, (b) => (b.commentAnswerText = 'Первый ответ'))], 1);
    expect(s.bloc.answerText).toBe('Первый ответ');
    s.bloc.answerEdited('Второй ответ');
    expect(s.linesOf(7).map((l) => l.commentAnswerText)).toEqual(['Второй ответ']);
  });

  // The first case never creates a line, the second creates one and drops it; both must end in the
  // same refusal.
  it.each([
    ['nothing typed', []],
    ['a letter typed and erased', ['б', '']],
  ])('refuses Next after the loading flash with %s', (_case, edits) => {
    const s = open([], 0);
    edits.forEach((text) => s.bloc.answerEdited(text));
    s.bloc.nextTapped();
    // The answer is checked inside the HUD callback, so no dialog may show up before the clock
    // moves.
    expect(s.names()).not.toContain('CoordinatorActions-showDialog');
    vi.advanceTimersByTime(300);
    const [alert] = s.payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect([alert.title, alert.message, alert.actions.map((a) => a.title)]).toEqual([
      'Ошибка',
      'Необходимо ввести ответ.',
      ['OK'],
    ]);
    expect(s.names()).not.toContain('ProjectScreensActions-next');
  });

  it('goes on with the draft as the store holds it after the loading flash', () => {
    const s = open([], 0);
    s.bloc.answerEdited('Привезут завтра');
    s.bloc.nextTapped();
    vi.advanceTimersByTime(300);
    const [route] = s.payloads('ProjectScreensActions-next') as AppRoute[];
    const bundle = route.bundle as ProjectProductsBundle;
    // The task index is handed on unchanged; this step does not count it up itself.
    expect([route.navigatorKey, route.route, bundle.taskIndex]).toEqual([routesKey, 'root', 0]);
    // Next reads the draft when the callback runs, so the bundle carries the typed answer rather
    // than the draft the screen was opened with.
    expect(bundle.docDraft?.equals(s.stored())).toBe(true);
  });

  it('goes back on the routes tab without a bundle', () => {
    const s = open([], 0);
    // Back skips the loading flash, so the clock is not advanced here.
    s.bloc.backTapped();
    const [route] = s.payloads('ProjectScreensActions-back') as AppRoute[];
    expect([route.navigatorKey, route.route, route.bundle]).toEqual([routesKey, 'back', undefined]);
  });
});
