/*
 * Exercises the task list's bloc through a store, without rendering anything. A case starts the
 * bloc on a chosen draft, calls its tap methods, and compares the names and payloads of the
 * actions that were dispatched. Changes to the stored draft arrive later than the call that made
 * them, so a case that edits the draft has to wait for delivery before it looks at the bloc.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { visit } from '@/testing/builders';
import { aProjectBundle, aProjectTask } from '@/testing/projectStepBuilders';
import { screenStore } from '@/testing/screenStore';
import { ProjectTasksBloc } from './projectTasksBloc';

/**
 * Task 1 is mandatory and task 2 is not, which lets the cases tell "a mandatory task is missing"
 * from "nothing is answered".
 */
const tasks = [aProjectTask(1, (b) => (b.mandatory = true)), aProjectTask(2)];
const answerTo = (idTask: number) =>
  DocTaskDraft.draft((b) => {
    b.idTask = idTask;
    b.answer = 'Да';
  });
/**
 * Each number becomes an answer to the task with that id, stored under the answer's own draft
 * number. No arguments give a draft without answers; 99 gives an answer that belongs to neither
 * task.
 */
const withAnswers = (...idTasks: number[]) =>
  visit((b) => {
    for (const a of idTasks.map(answerTo)) b.tasks.set(a.draftNumber, a);
  });

/** Lets the store deliver its changes, which it does after the dispatching call. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The bloc copies its draft and tasks from the bundle in init, so without that call it would have
 * an empty task list and no draft of its own.
 */
function started(draft: DocDraft | undefined, skipProducts = false) {
  const harness = screenStore((b) => {
    if (draft) b.data.draftDocs.replace(ImmutableMap.from([[draft.draftNumber, draft]]));
  });
  const bundle = aProjectBundle(undefined, (b) => {
    b.projectInfo.tasks.replace(ImmutableList.from(tasks));
    b.skipProducts = skipProducts;
    if (draft) b.docDraft.replace(draft);
  });
  const bloc = new ProjectTasksBloc(harness.store, bundle);
  bloc.init();
  return { ...harness, bloc };
}

describe('ProjectTasksBloc', () => {
  // The error needs three things together: a draft, skipped products and no answered task. With
  // products skipped, an answer to 99 matches neither 1 nor 2 and is refused, while an answer to 2
  // is enough although mandatory task 1 stays open.
  it.each([
    ['products follow, nothing answered', false, withAnswers(), 'next'],
    ['products follow, a mandatory task unanswered', false, withAnswers(2), 'next'],
    ['no products, nothing answered', true, withAnswers(), 'error'],
    ['no products, an answer to another task only', true, withAnswers(99), 'error'],
    ['no products, one task answered', true, withAnswers(2), 'next'],
    ['no draft', true, undefined, 'next'],
  ])('forward with %s: %s', (_, skipProducts, draft, outcome) => {
    const { bloc, names, payloads } = started(draft, skipProducts);
    bloc.nextTapped();
    if (outcome === 'error') {
      // The whole list of actions is compared, so this also proves that no step forward was
      // dispatched beside the dialog.
      expect(names()).toEqual(['CoordinatorActions-showDialog']);
      const [dialog] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
      expect([dialog.title, dialog.message]).toEqual(['Ошибка', 'Необходимо заполнить хотя бы одну задачу.']);
      const [ok] = dialog.actions;
      expect(dialog.actions).toHaveLength(1);
      expect([ok.title, ok.onPressed, ok.isDefaultAction, ok.isDestructiveAction, ok.isCancel]).toEqual([
        'OK',
        undefined,
        false,
        false,
        false,
      ]);
    } else {
      expect(names()).toEqual(['ProjectScreensActions-next']);
    }
  });

  it('goes on with the answer written on the task answer screen, back without a bundle', async () => {
    // Products are skipped and the draft starts without answers, so the step forward passes only
    // if the bloc has taken in the update made below.
    const draft = withAnswers();
    const { bloc, store, payloads } = started(draft, true);
    const answered = draft.rebuild((b) => {
      const a = answerTo(1);
      b.tasks.set(a.draftNumber, a);
    });
    store.actions.data.updateDocDraft(answered);
    await delivered();
    // No draft is passed, so the method falls back to the bloc's own one, which must be the
    // delivered draft by now.
    expect(bloc.isAnswered(tasks[0])).toBe(true);
    bloc.nextTapped();
    bloc.backTapped();
    const [next] = payloads('ProjectScreensActions-next') as AppRoute[];
    const [back] = payloads('ProjectScreensActions-back') as AppRoute[];
    const key = store.state.coordinator.routesNavigatorKey;
    expect(next.navigatorKey).toBe(key);
    expect(back.navigatorKey).toBe(key);
    expect(next.route).toBe('root');
    // The bloc was built with the unanswered draft; finding the answered one here shows that the
    // bundle follows the changes.
    expect((next.bundle as ProjectProductsBundle).docDraft?.equals(answered)).toBe(true);
    expect([back.route, back.bundle]).toEqual(['back', undefined]);
  });

  it('opens an answered task with its answer, an unanswered one with a new answer each time', () => {
    const draft = withAnswers(1);
    const { bloc, store, payloads } = started(draft);
    bloc.taskTapped(tasks[0]);
    bloc.taskTapped(tasks[1]);
    // A tap stores nothing, so task 2 is still unanswered at the second tap and gets another new
    // answer with a different draft number.
    bloc.taskTapped(tasks[1]);
    const routes = payloads('CoordinatorActions-routeTo') as AppRoute[];
    expect(routes.map((r) => r.route)).toEqual([
      'projectTaskAnswer',
      'projectTaskAnswer',
      'projectTaskAnswer',
    ]);
    expect(routes.every((r) => r.navigatorKey === store.state.coordinator.routesNavigatorKey)).toBe(true);
    const [first, second, third] = routes.map((r) => r.bundle as ProjectTaskAnswerBundle);
    // The delegate must be the very same object, whereas the bundle, the task and the answer are
    // compared by value.
    expect(first.delegate).toBe(bloc);
    expect(first.bundle.equals(bloc.bundle)).toBe(true);
    expect(first.task.equals(tasks[0])).toBe(true);
    expect(first.draftTask.equals([...draft.tasks.values()][0])).toBe(true);
    expect([second.draftTask.idTask, second.draftTask.answer, second.draftTask.files.isEmpty]).toEqual([
      2,
      undefined,
      true,
    ]);
    // Thirty-six hex digits and hyphens, the length of a UUID written as text.
    expect(second.draftTask.draftNumber).toMatch(/^[0-9a-f-]{36}$/);
    expect(third.draftTask.draftNumber).not.toBe(second.draftTask.draftNumber);
  });

  it('opens nothing without a draft', () => {
    const { bloc, names } = started(undefined);
    bloc.taskTapped(tasks[0]);
    expect(names()).toEqual([]);
  });
});
