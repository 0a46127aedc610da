/*
 * Checks how `initStore` turns stored entries into the starting state, and what it leaves when an
 * entry cannot be read. Tests seed an in-memory IndexedDB, through the real storage service or
 * with raw text, then call `initStore` and compare the sub-states by value. `initStore` takes its
 * storage service from the shared container, so that service is registered before each test and
 * the container reset after it.
 */
import 'fake-indexeddb/auto';
import { clear, createStore, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diContainer } from '@/di/diContainer';
import { FileServer } from '@/domain/models/fileServer';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { DataState, draftsDataOf, referenceDataOf } from '@/domain/states/dataState';
import { visit } from '@/testing/builders';
import { SettingsState } from '@/domain/states/settingsState';
import { SynchronizationState } from '@/domain/states/synchronizationState';
import { UserState } from '@/domain/states/userState';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { LocalStorageServiceImpl } from '@/repository/services/storage/localStorageServiceImpl';
import { LocalStorageServiceKeys as Keys } from '@/repository/services/storage/localStorageServiceKeys';
import { WebCryptoSecretCipher } from '@/repository/services/storage/webCryptoSecretCipher';
import { initStore } from './initStore';

const quiet = { debug: vi.fn(), info: vi.fn(), error: vi.fn() };
/**
 * A database apart from the default one, so `clear` in `beforeEach` does not touch it.
 */
const keyStore = createStore('test-keys', 'keys');
/**
 * Each call makes a new service and cipher over the same key store, so what one instance saves
 * another can read, as after a restart.
 */
const storage = () => new LocalStorageServiceImpl(quiet, new WebCryptoSecretCipher(keyStore));
/**
 * The reducer changes nothing, so the tests see the state just as `initStore` built it.
 */
const setup = { reducer: () => {}, middlewares: [] };

beforeEach(async () => {
  await clear();
  diContainer.registerFactory(LocalStorageService, storage);
});

afterEach(() => diContainer.reset());

describe('initStore', () => {
  it('starts from the factory sub-states when nothing is stored, and registers the store', async () => {
    const store = await initStore(setup);
    const { coordinator, data, settings, synchronization, user } = store.state;
    expect(coordinator.rootNavigatorKey).toBeInstanceOf(NavigatorKey);
    expect(coordinator.selectedMenuPosition).toBe(0);
    // No `firstEnvironment` is given, so the settings start in production; their equality with
    // `SettingsState()` holds only while that is the factory value too.
    const defaults = [
      data.equals(DataState()),
      settings.equals(SettingsState()),
      synchronization.equals(SynchronizationState()),
      user.equals(UserState()),
    ];
    expect(defaults).toEqual([true, true, true, true]);
    expect(diContainer.get(NorvelStore)).toBe(store);
  });

  it('takes the stored sub-states, the data from its two entries, without the push token and with only the date of the synchronization', async () => {
    const draft = visit();
    const file = FileServer((b) => {
      b.idFile = 7;
      b.fileUrl = 'https://example.org/files/7.pdf';
      b.isDownloaded = true;
    });
    const stored = {
      data: DataState((b) => {
        b.serverFiles.set(7, file);
        b.draftDocs.set(draft.draftNumber, draft);
      }),
      settings: SettingsState((b) => {
        b.appLaunchCounter = 5;
        // Set only to show that it does not come back: the expected settings below are rebuilt
        // without it.
        b.pushToken = 'push';
        // An absent field has to stay absent after the restore and not fall back to a factory
        // value.
        b.unset('cameraMode');
      }),
      synchronization: SynchronizationState((b) => {
        b.lastSynchronizationDate = 1_700_000_000_000;
        // An active run with a finished stage is saved, yet the restored state must equal one
        // built from the date alone.
        b.isActive = true;
        b.completedStages.add(SynchronizationStage.echo);
      }),
      user: UserState((b) => {
        b.appToken = 'token';
        b.newUser = false;
      }),
    };
    // The data is split over two keys. `initStore` restores the whole first and then puts the
    // drafts into it, so the equality below needs both entries: file 7 and the draft.
    await storage().saveJson(Keys.dataState, referenceDataOf(stored.data));
    await storage().saveJson(Keys.draftsState, draftsDataOf(stored.data));
    await storage().saveJson(Keys.settingsState, stored.settings);
    await storage().saveJson(Keys.synchronizationState, stored.synchronization);
    await storage().saveJson(Keys.userState, stored.user);
    const { state } = await initStore(setup);
    const equal = [
      state.data.equals(stored.data),
      state.settings.equals(stored.settings.rebuild((b) => b.unset('pushToken'))),
      state.user.equals(stored.user),
    ];
    expect(equal).toEqual([true, true, true]);
    expect(state.settings.cameraMode).toBeUndefined();
    const restored = SynchronizationState((b) => (b.lastSynchronizationDate = 1_700_000_000_000));
    expect(state.synchronization.equals(restored)).toBe(true);
  });

  it('stops at a stored sub-state that cannot be read, reading no further key and registering no store', async () => {
    // Valid JSON whose task 7 has nothing but `idClient`, so the failure comes from deserializing
    // and not from parsing.
    await set('LocalStorageServiceKeys.dataState', '{"tasks":{"7":{"idClient":1}}}');
    // Spied on the prototype because the container's factory makes the instance that `initStore`
    // uses; the real method still runs.
    const read = vi.spyOn(LocalStorageServiceImpl.prototype, 'readJson');
    await expect(initStore(setup)).rejects.toThrow("Deserializing to 'ReferenceData' failed");
    // One recorded key shows that the loop ended at its first read.
    expect(read.mock.calls.map(([key]) => key)).toEqual([Keys.dataState]);
    expect(() => diContainer.get(NorvelStore)).toThrow('"NorvelStore"');
    read.mockRestore();
  });

  it('sends dispatched actions through the given middlewares', async () => {
    const seen: string[] = [];
    const recording: Middleware = (_, next) => (action) => {
      seen.push(action.name);
      next(action);
    };
    const store = await initStore({ ...setup, middlewares: [recording] });
    store.actions.setup.init();
    expect(seen).toEqual(['SetupActions-init']);
  });

  it('reduces with the application reducers unless given others', async () => {
    const store = await initStore({ middlewares: [] });
    store.actions.user.setUsername('ivan');
    // Menu position 2 differs from the starting 0, and the two actions touch different sub-states,
    // so the default reducer must cover both.
    store.actions.coordinator.selectMenuPosition(2);
    expect(store.state.user.username).toBe('ivan');
    expect(store.state.coordinator.selectedMenuPosition).toBe(2);
  });
});
