// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImmutableList } from '@/domain/models/core/list';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { SynchronizationState, type SynchronizationStateBuilder } from '@/domain/states/synchronizationState';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { CanceledRestException, HttpRestException } from '@/repository/services/rest/restException';
import { photo, visit } from '@/testing/builders';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { Result } from '@/utilities/result';
import { Synchronization } from './Synchronization';
import { synchronizationStatusText } from './synchronizationStatusText';

// Fake timers let the tests step to either side of the 800 ms success delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advances the clock inside act, so React applies the resulting updates before the next check; the
 * async variant also lets promise callbacks run.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Returns the captions of the buttons on screen in order, and an empty array when there are none.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

/**
 * Mounts the screen over a prepared state. The three arguments are what the buttons depend on: a
 * new user cannot hide the run, an active run can be canceled, and an earlier result is there for
 * the start to clear.
 */
function mount(newUser: boolean, active = false, earlierResult?: Result) {
  const harness = screenStore((b) => {
    b.user.newUser = newUser;
    b.synchronization.isActive = active;
    if (earlierResult !== undefined) b.synchronization.synchronizationResult = earlierResult;
  });
  renderScreen(harness.store, <Synchronization />);
  return harness;
}

describe('Synchronization', () => {
  it('prepares and starts a run for a new user, with no way out but success; leaves 800 ms after it', async () => {
    const { store, names } = mount(true);
    // Long enough for the screen to get past its first frame, after which the bloc asks for the
    // run.
    await settle(20);
    // The order matters: the state is prepared during init, and the start follows after the frame.
    expect(names()).toEqual([
      'SynchronizationActions-prepareSynchronization',
      'SynchronizationActions-tryStartSynchronization',
    ]);
    expect(screen.getByText('Пожалуйста, подождите...')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    // The test plays the run itself by dispatching its stages, so the screen is checked against
    // store changes alone.
    await act(async () => {
      store.actions.synchronization.startSynchronization();
      store.actions.synchronization.setCurrentStage(SynchronizationStage.echo);
      store.actions.synchronization.setCompletedStage(SynchronizationStage.echo);
      store.actions.synchronization.setCurrentStage(SynchronizationStage.registerPush);
      await vi.advanceTimersByTimeAsync(0);
    });
    // The percentage is rounded, so a progress from 0.065 up to just under 0.075 reads as 7%.
    expect(screen.getByText('7%')).toBeTruthy();
    expect(screen.getByText('Настройка push-уведомлений')).toBeTruthy();
    // A new user gets neither the hide nor the cancel button, even though the run is active.
    expect(buttons()).toEqual([]);

    await act(async () => {
      store.actions.synchronization.finishSynchronization(Result.value());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Готово')).toBeTruthy();
    // 790 ms is just inside the 800 ms for which the success message stays; the next 20 ms go past
    // it.
    await settle(790);
    expect(names()).not.toContain('CoordinatorActions-setRoot');
    await settle(20);
    expect(names().at(-1)).toBe('CoordinatorActions-setRoot');
  });

  it('reports an error with its text, hides the progress and retries on request', async () => {
    const { store, names, payloads } = mount(true);
    await settle(20);
    // The run starts before it fails, so the error arrives as the result of the run the screen is
    // waiting for.
    await act(async () => {
      store.actions.synchronization.startSynchronization();
      store.actions.synchronization.finishSynchronization(Result.error(new HttpRestException(500)));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const dialog = payloads('CoordinatorActions-showDialog')[0] as DialogBundle;
    expect([dialog.title, dialog.message, dialog.actions.map((a) => a.title)]).toEqual([
      'Ошибка',
      'Ошибка сервера.',
      ['OK'],
    ]);
    // Retry depends on the failure alone; the other two buttons stay away because the user is new.
    expect(buttons()).toEqual(['Повторить попытку']);
    fireEvent.click(screen.getByRole('button', { name: 'Повторить попытку' }));
    await settle(10);
    // One start comes from opening the screen and the second from the retry tap.
    expect(names().filter((n) => n === 'SynchronizationActions-tryStartSynchronization')).toHaveLength(2);
  });

  it('joins a running run without preparing another, and a cancel ends it without an alert', async () => {
    const { names, payloads } = mount(false, true);
    await settle(20);
    // With a run already active the preparation is skipped, but the start is still requested,
    // which gives the screen a result to wait for.
    expect(names()).toEqual(['SynchronizationActions-tryStartSynchronization']);
    expect(buttons()).toEqual(['Отмена', 'Скрыть']);
    fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    // Waits beyond 800 ms, so a late alert would have appeared by now.
    await settle(1000);
    const [finish] = payloads('SynchronizationActions-finishSynchronization') as Result[];
    // Cancel finishes the run with this error type, which the bloc recognizes and leaves without
    // an alert.
    expect(finish.error).toBeInstanceOf(CanceledRestException);
    expect(names()).toContain('CoordinatorActions-setRoot');
    expect(names()).not.toContain('CoordinatorActions-showDialog');
  });

  // The buttons are read from the store only when the view is rebuilt. Clearing an earlier result
  // is a change that the result stream delivers, so the view rebuilds and finds the run active.
  // With no earlier result the value stays undefined, nothing is delivered and the old buttons
  // remain.
  it.each([
    ['an earlier result', Result.value(), ['Отмена', 'Скрыть']],
    ['no earlier result', undefined, ['Скрыть']],
  ])(
    'with %s, shows "Отмена" from the start of the run as the start clears it',
    async (_, earlier, shown) => {
      const { store } = mount(false, false, earlier);
      await settle(20);
      // The run has not become active yet, so only hiding is offered.
      expect(buttons()).toEqual(['Скрыть']);
      await act(async () => {
        store.actions.synchronization.startSynchronization();
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(buttons()).toEqual(shown);
    },
  );

  it('hides into the main screen, and the run finishing later does not reset the root again', async () => {
    const { store, names } = mount(false, true);
    await settle(20);
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть' }));
    // Unmounts the screen by hand, as the test has no coordinator that would replace it after the
    // root is set.
    cleanup();
    await act(async () => {
      store.actions.synchronization.finishSynchronization(Result.value());
      // One second covers the 800 ms delay after which a screen still alive would set the root a
      // second time.
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The single call is the one made by the hide tap.
    expect(names().filter((n) => n === 'CoordinatorActions-setRoot')).toHaveLength(1);
  });
});

describe('synchronizationStatusText', () => {
  // Five photos to upload, so that a total and a position within it can be told apart.
  const five = ImmutableList.from([1, 2, 3, 4, 5].map(() => photo()));
  type Updates = (b: SynchronizationStateBuilder) => void;
  // Each case names itself, changes a fresh state through its builder and gives the exact line
  // expected.
  it.each<[string, Updates, string]>([
    ['no stage', () => {}, ''],
    [
      'the second of five photos',
      (b) => {
        // One of the five is uploaded, so the one in progress is number 1 + 1 = 2.
        b.currentStage = SynchronizationStage.uploadFiles;
        b.filesToUpload.replace(five);
        b.uploadedFiles.add(five.get(0).draftNumber);
      },
      'Отправка фотографий (2 / 5)',
    ],
    [
      'no documents to send',
      (b) => (b.currentStage = SynchronizationStage.uploadDocs),
      'Отправка документов',
    ],
    [
      'the first document',
      (b) => {
        // One document waits and none is sent, which gives 0 + 1 of 1.
        b.currentStage = SynchronizationStage.uploadDocs;
        b.docsToUpload.add(visit());
      },
      'Отправка документов (1 / 1)',
    ],
    ['a plain stage', (b) => (b.currentStage = SynchronizationStage.removeFiles), 'Удаление файлов'],
  ])('%s', (_, updates, text) => {
    expect(synchronizationStatusText(SynchronizationState(updates))).toBe(text);
  });
});
