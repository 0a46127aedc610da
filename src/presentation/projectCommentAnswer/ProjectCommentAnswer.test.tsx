// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { aTask, line } from '@/testing/builders';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { aProjectBundle, visitState, visitWith } from '@/testing/projectStepBuilders';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { ProjectCommentAnswer } from './ProjectCommentAnswer';

installDialogMethods();
afterEach(cleanup);

/**
 * Three tasks on the same product 7, asking "Вопрос 1?" to "Вопрос 3?".
 */
const tasks = [1, 2, 3].map((id) =>
  aTask(id, (t) => ((t.idProduct = 7), (t.questionText = `Вопрос ${id}?`))),
);

/**
 * Draws the task at the zero-based `taskIndex`. With an `answer` the visit starts with a line that
 * already holds it; without one it starts with no line added here.
 */
function draw(taskIndex: number, answer?: string) {
  const existing = line(7, (b) => (b.commentAnswerText = answer));
  const draft = answer === undefined ? visitWith() : visitWith(existing);
  const fixture = screenStore(visitState(draft));
  const bundle = aProjectBundle(draft, (b) => {
    b.tasks.replace(tasks);
    b.taskIndex = taskIndex;
  });
  renderScreen(fixture.store, <ProjectCommentAnswer bundle={bundle} />);
  // A function and not a value, so that each call reads the draft as the store holds it after the
  // latest input.
  const answers = () =>
    [...fixture.store.state.data.draftDocs.get(draft.draftNumber)!.details.values()].map(
      (l) => l.commentAnswerText,
    );
  return { ...fixture, answers, user: userEvent.setup() };
}

describe('the comment answer screen', () => {
  it('shows the numbered title, the question and the field with the stored answer', () => {
    draw(1, 'Уже ответил');
    // The index 1 among three tasks is shown to the user as 2 / 3.
    expect(screen.getByRole('heading', { name: 'Задача 2 / 3' })).toBeTruthy();
    expect(screen.getByText('Вопрос 2?')).toBeTruthy();
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Ответ' });
    expect([field.value, field.placeholder]).toEqual(['Уже ответил', 'Введите ответ']);
  });

  it('stores every keystroke, and an erased answer as none', async () => {
    const s = draw(0);
    const field = screen.getByRole('textbox', { name: 'Ответ' });
    await s.user.type(field, 'Да');
    // Two keystrokes leave one entry: the second letter updates the line that the first one
    // created.
    expect(s.answers()).toEqual(['Да']);
    await s.user.clear(field);
    // The list is empty and does not hold an undefined answer, so erasing the text removes the
    // line itself.
    expect(s.answers()).toEqual([]);
  });

  it('shows the loading overlay on Next, then the alert for a missing answer', async () => {
    const s = draw(0);
    await s.user.click(screen.getByRole('button', { name: 'Далее' }));
    // The overlay is checked straight after the tap, before the wait that lets the alert arrive.
    expect(screen.getByText('Загрузка')).toBeTruthy();
    // Waits 350 ms of real time, inside act so that React applies the updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    // The alert is read from the recorded coordinator action, so the test does not need the dialog
    // to be drawn.
    const [alert] = s.payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect(alert.message).toBe('Необходимо ввести ответ.');
  });
});
