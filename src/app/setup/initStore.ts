import { diContainer } from '../../di/diContainer';
import { AppActions } from '../../domain/actions/appActions';
import { AppState } from '../../domain/states/appState';
import { DataState } from '../../domain/states/dataState';
import { SettingsState } from '../../domain/states/settingsState';
import { SynchronizationState } from '../../domain/states/synchronizationState';
import { UserState } from '../../domain/states/userState';
import type { Middleware } from '../../domain/store/middleware';
import { NorvelStore } from '../../domain/store/norvelStore';
import { NorvelStoreImpl } from '../../domain/store/norvelStoreImpl';
import type { Reducer } from '../../domain/store/reducer';
import { reducers } from '../../domain/reducers/reducers';
import { CoordinatorState } from '../../features/coordinator/state/coordinatorState';
import { NavigatorKey } from '../../features/coordinator/types/navigatorKey';
import { LocalStorageService } from '../../repository/services/storage/localStorageService';
import { LocalStorageServiceKeys } from '../../repository/services/storage/localStorageServiceKeys';

export interface StoreSetup {
  /** The combined reducer of every sub-state; the application's own by default. */
  readonly reducer?: Reducer;
  /** In chain order; the effect-chain runner last. */
  readonly middlewares: readonly Middleware[];
}

const storage = () => diContainer.get(LocalStorageService);

async function initDataState(): Promise<DataState> {
  return (await storage().readJson(LocalStorageServiceKeys.dataState, DataState.serializer)) ?? DataState();
}

async function initSettingsState(): Promise<SettingsState> {
  const stored = await storage().readJson(LocalStorageServiceKeys.settingsState, SettingsState.serializer);
  return stored ?? SettingsState();
}

/** Only the date of the last run survives a restart; a run that was active then is not now. */
async function initSynchronizationState(): Promise<SynchronizationState> {
  const stored = await storage().readJson(
    LocalStorageServiceKeys.synchronizationState,
    SynchronizationState.serializer,
  );
  return SynchronizationState((b) => {
    b.lastSynchronizationDate = stored?.lastSynchronizationDate;
  });
}

async function initUserState(): Promise<UserState> {
  return (await storage().readJson(LocalStorageServiceKeys.userState, UserState.serializer)) ?? UserState();
}

/**
 * Builds the store from the stored sub-states, read one after another (data, settings, synchronization,
 * user), and registers it in the container. A stored sub-state that cannot be read fails the call with its
 * error: no later key is read and no store is built.
 */
export async function initStore({ reducer = reducers, middlewares }: StoreSetup): Promise<NorvelStore> {
  const coordinator = CoordinatorState((b) => {
    b.rootNavigatorKey = new NavigatorKey();
  });
  const data = await initDataState();
  const settings = await initSettingsState();
  const synchronization = await initSynchronizationState();
  const user = await initUserState();
  const state = AppState((b) => {
    b.coordinator.replace(coordinator);
    b.data.replace(data);
    b.settings.replace(settings);
    b.synchronization.replace(synchronization);
    b.user.replace(user);
  });
  const store = new NorvelStoreImpl(reducer, state, new AppActions(), middlewares);
  diContainer.registerSingleton(NorvelStore, () => store);
  return store;
}
