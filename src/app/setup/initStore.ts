import { diContainer } from '@/di/diContainer';
import { AppActions } from '@/domain/actions/appActions';
import { AppState } from '@/domain/states/appState';
import { DataState } from '@/domain/states/dataState';
import { SettingsState } from '@/domain/states/settingsState';
import { SynchronizationState } from '@/domain/states/synchronizationState';
import { UserState } from '@/domain/states/userState';
import type { Serializer } from '@/domain/models/core/serializer';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import type { Reducer } from '@/domain/store/reducer';
import { reducers } from '@/domain/reducers/reducers';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import {
  LocalStorageServiceKeys,
  type LocalStorageServiceKey,
} from '@/repository/services/storage/localStorageServiceKeys';

export interface StoreSetup {
  /** The combined reducer of every sub-state; the application's own by default. */
  readonly reducer?: Reducer;
  /** In chain order; the effect-chain runner last. */
  readonly middlewares: readonly Middleware[];
}

/** A sub-state's factory with the serializer of its stored form. */
interface StoredKind<T> {
  (): T;
  readonly serializer: Serializer<T>;
}

/** The sub-state stored under `key`, or the factory one when nothing is stored. */
async function readStored<T>(key: LocalStorageServiceKey, kind: StoredKind<T>): Promise<T> {
  return (await diContainer.get(LocalStorageService).readJson(key, kind.serializer)) ?? kind();
}

/**
 * Builds the store from the stored sub-states, read one after another (data, settings, synchronization,
 * user), and registers it in the container. A stored sub-state that cannot be read fails the call with its
 * error: no later key is read and no store is built.
 */
export async function initStore({ reducer = reducers, middlewares }: StoreSetup): Promise<NorvelStore> {
  const data = await readStored(LocalStorageServiceKeys.dataState, DataState);
  const settings = await readStored(LocalStorageServiceKeys.settingsState, SettingsState);
  // Only the date of the last run survives a restart; a run that was active then is not now.
  const { lastSynchronizationDate } = await readStored(
    LocalStorageServiceKeys.synchronizationState,
    SynchronizationState,
  );
  const user = await readStored(LocalStorageServiceKeys.userState, UserState);
  const state = AppState((b) => {
    b.coordinator.rootNavigatorKey = new NavigatorKey();
    b.data.replace(data);
    b.settings.replace(settings);
    b.synchronization.lastSynchronizationDate = lastSynchronizationDate;
    b.user.replace(user);
  });
  const store = new NorvelStoreImpl(reducer, state, new AppActions(), middlewares);
  diContainer.registerSingleton(NorvelStore, () => store);
  return store;
}
