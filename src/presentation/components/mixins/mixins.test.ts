/*
 * Runs the mix-ins on small logic objects over a real store with the application's reducers, so
 * actions, state changes and streams are tested together. Each test builds an object, calls
 * init(), records a stream and then acts. Fake timers replace the clock, and advancing them, even
 * by 0 ms, lets pending store notifications arrive before the expectations. Overlay and day filter
 * results are checked without advancing, as they are delivered synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBloc } from '@/base/baseBloc';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDraft } from '@/domain/models/docDraft';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { Result } from '@/utilities/result';
import { HudDialogType, type HudDialogBundle } from '@/presentation/components/hud/hudDialogBundle';
import { AutoPhotoProvider } from './autoPhotoProvider';
import { DocDraftProvider } from './docDraftProvider';
import { FilterProvider } from './filterProvider';
import { HudProvider } from './hudProvider';
import { SearchProvider } from './searchProvider';
import { SynchronizationStatusProvider } from './synchronizationStatusProvider';

/**
 * Builds a store whose middleware notes the name of each action, so a test can tell whether one
 * was dispatched even when the state does not show it.
 */
function storeWith(initial = AppState()) {
  const dispatched: string[] = [];
  const store = new NorvelStoreImpl(reducers, initial, new AppActions(), [
    (_, next) => (action: AppAction) => {
      // Noted first and then passed on; without next the reducers would not see the action and the
      // state would stay as it was.
      dispatched.push(action.name);
      next(action);
    },
  ]);
  return { store, dispatched };
}

/**
 * Sets no draft number; tests that put the draft in the store take the key from the built object.
 */
const visit = () =>
  DocDraft.draft((b) => {
    b.idClient = 9;
    b.startDate = DateTime.fromMicroseconds(0);
    b.finishDate = DateTime.fromMicroseconds(0);
  });

/** Everything a stream delivers, and whether it completed. */
function record<T>(stream: { subscribe(observer: { next(v: T): void; complete(): void }): unknown }) {
  // The arrays and the flag are filled while the test runs, so a test can look at the same log
  // several times.
  const log = { values: [] as T[], completed: false };
  stream.subscribe({ next: (v) => log.values.push(v), complete: () => (log.completed = true) });
  return log;
}

class SearchBloc extends SearchProvider(SynchronizationStatusProvider(BaseBloc)) {}
/**
 * The order matters: AutoPhotoProvider accepts only a base that already has DocDraftProvider,
 * while HudProvider can go on top of any logic object.
 */
class DraftBloc extends HudProvider(AutoPhotoProvider(DocDraftProvider(BaseBloc))) {
  constructor(store: NorvelStoreImpl, draft: DocDraft) {
    super(store);
    // Has to follow super(), whose field initializer sets docDraft to undefined, and comes before
    // init(), so store changes find a draft to follow.
    this.docDraft = draft;
  }
}
class FilterBloc extends FilterProvider(BaseBloc) {}

// Installed before a test creates its logic object, so the search debounce runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SearchProvider', () => {
  it('passes only the last of quick edits, 300 ms after it, and an emptied field as none', async () => {
    const bloc = new SearchBloc(storeWith().store);
    bloc.init();
    const queries = record(bloc.searchQueryStream);
    // Each edit restarts the 300 ms wait. The loop takes 3 × 299 = 897 ms in all, yet no single
    // pause reaches 300 ms, so nothing has been passed on.
    for (const text of ['м', 'мо', 'мол']) {
      bloc.searchQueryEdited(text);
      await vi.advanceTimersByTimeAsync(299);
    }
    expect(queries.values).toEqual([]);
    // Completes the 300 ms after the last edit; the two shorter texts were replaced while waiting
    // and never appear.
    await vi.advanceTimersByTimeAsync(1);
    expect(queries.values).toEqual(['мол']);
    expect(bloc.searchQuery).toBe('мол');
    bloc.searchQueryEdited('');
    await vi.advanceTimersByTimeAsync(300);
    expect(queries.values).toEqual(['мол', undefined]);
    expect(bloc.searchQuery).toBeUndefined();
  });
});

describe('FilterProvider', () => {
  it('passes every choice at once, a repeated one too', () => {
    const bloc = new FilterBloc(storeWith().store);
    bloc.init();
    const days = record(bloc.filterQueryStream);
    const day = DateTime.fromMilliseconds(86_400_000, false);
    // No timer is advanced between the choices and the expectation, which also proves that the day
    // filter does not wait.
    bloc.filterQueryEdited(day);
    bloc.filterQueryEdited(day);
    bloc.filterQueryEdited(undefined);
    expect(days.values).toEqual([day, day, undefined]);
    expect(bloc.filterQuery).toBeUndefined();
  });
});

describe('SynchronizationStatusProvider', () => {
  it('starts refreshing during a run, follows the run, and starts none while one is active', async () => {
    // The run is already active before init(), so the status and the refreshing state have to come
    // from the state itself, not from a later change.
    const { store, dispatched } = storeWith(AppState((b) => (b.synchronization.isActive = true)));
    const bloc = new SearchBloc(store);
    bloc.init();
    const statuses = record(bloc.synchronizationStatusStream);
    expect([bloc.synchronizationStatus, bloc.refreshController.isRefreshing]).toEqual([true, true]);

    // Has to dispatch nothing, as a run is active.
    bloc.onRefresh();
    // Changes the synchronization state but leaves isActive true, so the status stream has to stay
    // silent.
    store.actions.synchronization.clearCompletedStages();
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses.values).toEqual([]);
    expect(dispatched).not.toContain('SynchronizationActions-tryStartSynchronization');

    // Turns isActive to false, which reaches the stream and, through it, ends the list's
    // refreshing state.
    store.actions.synchronization.finishSynchronization(Result.value());
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses.values).toEqual([false]);
    expect(bloc.refreshController.isRefreshing).toBe(false);

    // The same call now dispatches the start, since no run is active any more.
    bloc.onRefresh();
    expect(dispatched).toContain('SynchronizationActions-tryStartSynchronization');
  });
});

describe('DocDraftProvider', () => {
  it('follows its draft in the store, and stays none once the draft is deleted', async () => {
    const draft = visit();
    const { store } = storeWith(AppState((b) => b.data.draftDocs.set(draft.draftNumber, draft)));
    const bloc = new DraftBloc(store, draft);
    const changed = vi.fn();
    // Set before init(), so the count at the end covers every change the object receives.
    bloc.onDocDraftChanged = changed;
    bloc.init();
    const drafts = record<DocDraft | undefined>(bloc.docDraftStream);

    const edited = draft.rebuild((b) => (b.latitude = 55.7));
    store.actions.data.updateDocDraft(edited);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.docDraft?.equals(edited)).toBe(true);

    // The lookup by draft number now finds nothing, so the object's draft becomes undefined.
    store.actions.data.deleteDocDraft(edited);
    await vi.advanceTimersByTimeAsync(0);
    // Puts the same draft back under its number. The object no longer has a number to look up, so
    // it reports undefined again instead of picking the draft up.
    store.actions.data.updateDocDraft(edited);
    await vi.advanceTimersByTimeAsync(0);
    // One value for each store change: the edit, the deletion and the return of the draft.
    expect(drafts.values.map((d) => d?.latitude)).toEqual([55.7, undefined, undefined]);
    expect(changed).toHaveBeenCalledTimes(3);
  });
});

describe('AutoPhotoProvider', () => {
  it('reads a never changed setting as on and flips the stored one', async () => {
    // The default state leaves the setting unset, which reads as on; toggling therefore has to
    // store false, not true.
    const { store } = storeWith();
    const bloc = new DraftBloc(store, visit());
    bloc.init();
    const enabled = record(bloc.autoPhotoEnabledStream);
    expect(bloc.autoPhotoEnabled).toBe(true);
    bloc.autoPhotoChange();
    await vi.advanceTimersByTimeAsync(0);
    expect([store.state.settings.autoPhoto, enabled.values]).toEqual([false, [false]]);
  });
});

describe('HudProvider', () => {
  it.each([
    [
      'loading and hide',
      (b: DraftBloc, f: () => void) => b.showHudLoadingAndHide(f),
      HudDialogType.loading,
      300,
    ],
    [
      'success',
      (b: DraftBloc, f: () => void) => b.showHudSuccess({ onDismiss: f }),
      HudDialogType.success,
      1000,
    ],
    [
      'failure',
      (b: DraftBloc, f: () => void) => b.showHudFailure('Нет сети', f),
      HudDialogType.failure,
      2000,
    ],
  ])('%s: a timed bundle whose callback hides the overlay, then follows up', (_, show, type, durationMs) => {
    const bloc = new DraftBloc(storeWith().store, visit());
    bloc.init();
    const bundles = record<HudDialogBundle>(bloc.hudDialogBundleStream);
    const followUp = vi.fn();
    show(bloc, followUp);
    expect(bundles.values[0]).toMatchObject({ visible: true, type, durationMs });
    // The test plays the overlay's part and runs the callback itself, so the duration is compared
    // but never waited for.
    bundles.values[0].callback?.();
    expect([bundles.values[1], followUp.mock.calls.length]).toEqual([{ visible: false }, 1]);
  });

  it('holds bundles emitted before the overlay listens, and drops the follow-up after dispose', () => {
    const bloc = new DraftBloc(storeWith().store, visit());
    bloc.init();
    // Emitted while nobody listens; the recorder attached afterwards still has to receive it.
    bloc.showHudLoading();
    const bundles = record<HudDialogBundle>(bloc.hudDialogBundleStream);
    expect(bundles.values).toEqual([{ visible: true, type: HudDialogType.loading }]);
    const followUp = vi.fn();
    bloc.showHudSuccess({ onDismiss: followUp });
    bloc.dispose();
    // The overlay's callback arrives after the screen is gone: hideHud returns early, so there is
    // neither an invisible bundle nor a follow-up.
    bundles.values[1].callback?.();
    expect([followUp.mock.calls.length, bundles.completed]).toEqual([0, true]);
  });
});

describe('a logic object with mix-ins', () => {
  // The message names the concrete class and the getter, which shows which object missed its
  // init().
  it('fails loudly when a stream is read before init', () => {
    const bloc = new DraftBloc(storeWith().store, visit());
    expect(() => bloc.hudDialogBundleStream).toThrow(
      'DraftBloc.hudDialogBundleStream was read before init().',
    );
  });

  it('receives no store change after dispose and completes every stream', async () => {
    const draft = visit();
    const { store } = storeWith(AppState((b) => b.data.draftDocs.set(draft.draftNumber, draft)));
    const bloc = new DraftBloc(store, draft);
    bloc.init();
    // Recorded before dispose(), so each log can catch the completion as well as any stray value.
    const streams = [bloc.docDraftStream, bloc.autoPhotoEnabledStream, bloc.hudDialogBundleStream].map((s) =>
      record<unknown>(s),
    );
    const changed = vi.fn();
    bloc.onDocDraftChanged = changed;
    bloc.dispose();
    // Both actions change state that the object followed, so a subscription left open would show
    // up as a recorded value or a call.
    store.actions.data.updateDocDraft(draft.rebuild((b) => (b.latitude = 1)));
    store.actions.settings.toggleAutoPhoto();
    await vi.advanceTimersByTimeAsync(0);
    expect(changed).not.toHaveBeenCalled();
    expect(streams.map((s) => [s.values.length, s.completed])).toEqual([
      [0, true],
      [0, true],
      [0, true],
    ]);
  });
});
