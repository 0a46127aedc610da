// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { UpdatesOf } from '@/domain/models/core/record';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import type { ProjectTask } from '@/domain/models/projectTask';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { PhotoFilesContext, type PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { VisitDevicesContext } from '@/presentation/components/devices/visitDevices';
import { visit } from '@/testing/builders';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { aProjectTask, aTaskAnswerBundle, fakeVisitPhotos } from '@/testing/projectTaskBuilders';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { ProjectTaskAnswer } from './ProjectTaskAnswer';

// jsdom has no object URLs, so both functions are set once for all the tests here. One constant
// string is enough, because the tests find a photo by the name of its button and not by its
// address.
beforeAll(() => {
  installDialogMethods();
  URL.createObjectURL = () => 'blob:photo';
  URL.revokeObjectURL = () => {};
});
afterEach(cleanup);

/**
 * Answers for any file name with a one-character blob and a size of 2048, so a photo row can
 * render whatever name the camera fake hands out.
 */
const photoFiles: PhotoFiles = {
  file: (name) => ({ name }),
  read: () => Promise.resolve(new Blob(['x'])),
  stat: () => Promise.resolve({ size: 2048, lastModified: 0 }),
};

/**
 * The same draft goes into the store and into the bundle, so an edit made on the screen finds it
 * in the store by its draftNumber. PhotoFilesContext is needed once a photo row appears, the
 * devices context from the first render.
 */
function mount(taskUpdates?: UpdatesOf<typeof ProjectTask>) {
  const draft = visit();
  const harness = screenStore((b) => {
    b.coordinator.routesNavigatorKey = new NavigatorKey();
    b.data.draftDocs.set(draft.draftNumber, draft);
  });
  const camera = fakeVisitPhotos();
  const bundle = aTaskAnswerBundle(draft, aProjectTask(7, taskUpdates));
  renderScreen(
    harness.store,
    <VisitDevicesContext value={camera.photos}>
      <PhotoFilesContext value={photoFiles}>
        <ProjectTaskAnswer bundle={bundle} />
      </PhotoFilesContext>
    </VisitDevicesContext>,
  );
  // Reads the store anew on each call, so a test can follow the answer edit by edit. It gives
  // undefined both when the draft does not hold the task and when the task holds no answer.
  const answer = () =>
    harness.store.state.data.draftDocs.get(draft.draftNumber)?.tasks.get(bundle.draftTask.draftNumber)
      ?.answer;
  return { ...harness, camera, answer, user: userEvent.setup() };
}

/**
 * Looks the input up again on each call and throws unless exactly one element carries the label,
 * whether the kind renders an input or a textarea.
 */
const field = () => screen.getByLabelText<HTMLInputElement | HTMLTextAreaElement>('Ответ');

describe('ProjectTaskAnswer', () => {
  it('shows the title, the description and Done, without a back button', () => {
    mount((b) => (b.description = 'Сфотографируйте полку'));
    expect(screen.getByRole('heading', { name: 'Задача' })).toBeTruthy();
    expect(screen.getByText('Сфотографируйте полку')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Готово' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  it('stores every keystroke of a number, keeps digits only and keeps the caret where it was typed', async () => {
    const { user, answer } = mount((b) => (b.answerOption = 'Digit'));
    expect(field().tagName).toBe('INPUT');
    expect(field().getAttribute('inputmode')).toBe('numeric');
    expect(field().getAttribute('placeholder')).toBe('Введите ответ');
    const stored: (string | undefined)[] = [];
    // The comma and the letter are typed and dropped: after "1" the store holds "1", after ","
    // still "1", after "5" it holds "15", and "x" leaves it there.
    for (const key of ['1', ',', '5', 'x']) {
      await user.type(field(), key);
      stored.push(answer());
    }
    expect(stored).toEqual(['1', '1', '15', '15']);
    // Typing 0 at offset 1 of "15" gives "105" with the caret at 2. If the field's value were
    // rewritten without care for the selection, the caret would jump to the end, offset 3.
    await user.type(field(), '0', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect([field().value, field().selectionStart, answer()]).toEqual(['105', 2, '105']);
    await user.clear(field());
    // An emptied field is stored as no answer, not as an empty string.
    expect(answer()).toBeUndefined();
  });

  it('stores a text of several lines as it is typed', async () => {
    const { user, answer } = mount((b) => (b.answerOption = 'Text'));
    expect(field().tagName).toBe('TEXTAREA');
    await user.type(field(), 'Полка{Enter}пустая');
    expect(answer()).toBe('Полка\nпустая');
  });

  it('stores the words of an input method as they are composed, and a number once its composition ends', () => {
    const text = mount((b) => (b.answerOption = 'Text'));
    fireEvent.compositionStart(field());
    // Free text needs no filtering, so each composed state goes straight to the store, before
    // compositionend.
    fireEvent.input(field(), { target: { value: 'при' }, isComposing: true });
    expect(text.answer()).toBe('при');
    fireEvent.input(field(), { target: { value: 'привет' }, isComposing: true });
    fireEvent.compositionEnd(field());
    expect(text.answer()).toBe('привет');
    // The first screen has to go before the second is mounted, or field() would find two inputs
    // with the same label and throw.
    cleanup();

    const digits = mount((b) => (b.answerOption = 'Digit'));
    fireEvent.compositionStart(field());
    fireEvent.input(field(), { target: { value: '1a' }, isComposing: true });
    // While the composition runs, the unfiltered "1a" stays in the field and nothing is stored,
    // since rewriting the value would disturb the input method. compositionend then filters it,
    // and both the field and the store hold "1".
    expect([field().value, digits.answer()]).toEqual(['1a', undefined]);
    fireEvent.compositionEnd(field());
    expect([field().value, digits.answer()]).toEqual(['1', '1']);
  });

  it('chooses "Нет" or "Да" and clears the choice with a second tap', async () => {
    const { user, answer } = mount((b) => (b.answerOption = 'YesNo'));
    const yes = screen.getByRole('button', { name: 'Да' });
    const no = screen.getByRole('button', { name: 'Нет' });
    await user.click(yes);
    expect([answer(), yes.getAttribute('aria-pressed'), no.getAttribute('aria-pressed')]).toEqual([
      'Да',
      'true',
      'false',
    ]);
    // The second tap on the same button takes the answer back to undefined, which leaves it
    // unpressed.
    await user.click(yes);
    expect([answer(), yes.getAttribute('aria-pressed')]).toEqual([undefined, 'false']);
  });

  it('shows nothing to answer for a task without an answer kind and no photo rows unless photos are asked for', () => {
    // The photo rows depend on photoRequired and not on the kind: a "Photo" task without that flag
    // shows neither an input nor the button for adding photos.
    mount((b) => (b.answerOption = 'Photo'));
    expect(screen.queryByLabelText('Ответ')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Добавить фото' })).toBeNull();
  });

  it('adds a photo from the camera and lists it', async () => {
    const { user, camera, answer } = mount((b) => ((b.answerOption = 'Photo'), (b.photoRequired = true)));
    await user.click(screen.getByRole('button', { name: 'Добавить фото' }));
    expect(camera.requests).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Автосъемка' })).toHaveProperty('checked', true);
    // The photo arrives outside any React event, so act flushes the renders it causes. The void
    // operator makes the callback return undefined, which keeps act synchronous.
    act(() => void camera.answer());
    // A task of the "Photo" kind is answered by its number of photos, here one.
    expect(answer()).toBe('1');
    expect(await screen.findByRole('button', { name: /^Открыть фото/ })).toBeTruthy();
  });

  it('shows the check of Done after the loading overlay, and stays', async () => {
    const { user, payloads } = mount((b) => {
      b.answerOption = 'Text';
      b.photoRequired = true;
      b.mandatory = true;
    });
    await user.type(field(), 'Есть');
    await user.click(screen.getByRole('button', { name: 'Готово' }));
    // Done runs its check behind the loading overlay, so the dialog comes later than the click and
    // has to be awaited. The text is filled in, which leaves the photo as the one thing to ask
    // for.
    await waitFor(() => expect(payloads('CoordinatorActions-showDialog')).toHaveLength(1));
    const [dialog] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect(dialog.message).toBe('Необходимо добавить фото.');
    expect(payloads('CoordinatorActions-routeTo')).toEqual([]);
  });
});
