// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import type { ProjectTask } from '@/domain/models/projectTask';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { visit } from '@/testing/builders';
import { layOutPhoneScreen } from '@/testing/jsdomLayout';
import { aProjectBundle, aProjectTask } from '@/testing/projectStepBuilders';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { ProjectTasks } from './ProjectTasks';

// jsdom computes no layout of its own, and the rows come from a virtual list, which needs sizes to
// decide what to render.
beforeEach(() => layOutPhoneScreen());
// Unmounts the screen, so the next test's queries cannot find rows left over from this one.
afterEach(() => cleanup());

/**
 * The comma expression lets one arrow set two fields. Tasks 1 and 3 are mandatory; task 2 leaves
 * the field at the builder's default, for which the list test expects a white stripe.
 */
const fridge = aProjectTask(1, (b) => ((b.description = 'Холодильник заполнен?'), (b.mandatory = true)));
const price = aProjectTask(2, (b) => (b.description = 'Ценники на месте?'));
const stand = aProjectTask(3, (b) => ((b.description = 'Стойка у кассы?'), (b.mandatory = true)));
/**
 * The answer points to its task through idTask; its draft number is its own and serves as the key
 * in the draft.
 */
const answerTo = (task: ProjectTask) =>
  DocTaskDraft.draft((b) => {
    b.idTask = task.idTask;
    b.answer = 'Да';
  });

/**
 * The draft goes into the store under its number and into the bundle from which the screen takes
 * its first value. An undefined draft is left out of both.
 */
function mount(tasks: ProjectTask[], draft: DocDraft | undefined) {
  const harness = screenStore((b) => {
    if (draft) b.data.draftDocs.replace(ImmutableMap.from([[draft.draftNumber, draft]]));
  });
  const bundle = aProjectBundle(undefined, (b) => {
    b.projectInfo.tasks.replace(ImmutableList.from(tasks));
    if (draft) b.docDraft.replace(draft);
  });
  renderScreen(harness.store, <ProjectTasks bundle={bundle} />);
  return { ...harness, user: userEvent.setup() };
}

/** Each row's description, stripe colour and answered mark. */
const rows = () =>
  screen.queryAllByRole('listitem').map((item) => ({
    text: within(item).getByRole('button').firstChild?.textContent,
    stripe: item.querySelector<HTMLElement>('[aria-hidden="true"]')?.style.background,
    answered: within(item).queryByRole('img', { name: 'Выполнено' }) !== null,
  }));

describe('ProjectTasks', () => {
  it('shows "Задачи" and "Нет задач" for a project without tasks', () => {
    mount([], visit());
    expect(screen.getByRole('heading', { name: 'Задачи' })).toBeTruthy();
    expect(screen.getByText('Нет задач')).toBeTruthy();
  });

  it('shows an empty area without a draft', () => {
    // The project has a task, so the "Нет задач" branch is passed over and the missing draft alone
    // keeps the rows away.
    mount([fridge], undefined);
    expect(screen.queryByText('Нет задач')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('lists the tasks in order, red stripes for the mandatory ones answered or not, marks on the answered', () => {
    // Tasks 1 and 2 get answers and task 3 none, so the marks read true, true, false, while the
    // stripes follow the mandatory flag alone: alert, white, alert.
    mount(
      [fridge, price, stand],
      visit((b) => {
        for (const a of [answerTo(fridge), answerTo(price)]) b.tasks.set(a.draftNumber, a);
      }),
    );
    expect(rows()).toEqual([
      { text: 'Холодильник заполнен?', stripe: 'var(--color-alert)', answered: true },
      { text: 'Ценники на месте?', stripe: 'var(--color-white)', answered: true },
      { text: 'Стойка у кассы?', stripe: 'var(--color-alert)', answered: false },
    ]);
  });

  it('opens the task answer screen from a row and shows the answer written there at once', async () => {
    const draft = visit();
    const { user, store, payloads } = mount([fridge, price], draft);
    await user.click(screen.getByRole('button', { name: 'Ценники на месте?' }));
    const [route] = payloads('CoordinatorActions-routeTo') as AppRoute[];
    const answer = (route.bundle as ProjectTaskAnswerBundle).draftTask;
    expect([route.route, answer.idTask]).toEqual(['projectTaskAnswer', 2]);

    // The store delivers its changes after the dispatching call. Waiting one timer turn inside act
    // lets the delivery and the redraw finish before the rows are read.
    await act(async () => {
      store.actions.data.updateDocDraft(
        draft.rebuild((b) => b.tasks.set(answer.draftNumber, answerTo(price))),
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The draft started without answers, and the new one carries idTask 2, so only the second row
    // gains a mark.
    expect(rows().map((row) => row.answered)).toEqual([false, true]);
  });
});
