import { diContainer } from '@/di/diContainer';
import { AppActions } from '@/domain/actions/appActions';
import { Environment } from '@/domain/models/enums/environment';
import { AppState } from '@/domain/states/appState';
import { restoreStored, STORED_SUB_STATES } from '@/domain/states/storedSubStates';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import type { Reducer } from '@/domain/store/reducer';
import { reducers } from '@/domain/reducers/reducers';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';

export interface StoreSetup {
  /** The combined reducer of every sub-state; the application's own by default. */
  readonly reducer?: Reducer;
  /** In chain order; the effect-chain runner last. */
  readonly middlewares: readonly Middleware[];
  /** The environment while no settings are stored; production by default. */
  readonly firstEnvironment?: Environment;
}

/**
 * Builds the store from the stored sub-states, read one after another in the order of their table (an
 * entry of a part of a sub-state, such as the drafts of the data, put into it after the whole), over
 * the factory state (in `firstEnvironment` while no settings are stored), and registers it in the
 * container. Of the synchronization state only the date of the last run is stored, so a run that was
 * active then is not now. A stored sub-state that cannot be read fails the call with its error: no later
 * key is read and no store is built.
 */
export async function initStore({
  reducer = reducers,
  middlewares,
  firstEnvironment = Environment.production,
}: StoreSetup): Promise<NorvelStore> {
  const storage = diContainer.get(LocalStorageService);
  const stored: unknown[] = [];
  for (const { key, kind } of STORED_SUB_STATES) {
    stored.push(await storage.readJson(LocalStorageServiceKeys[key], kind.serializer));
  }
  const state = AppState((b) => {
    b.coordinator.rootNavigatorKey = new NavigatorKey();
    b.settings.environment = firstEnvironment;
    STORED_SUB_STATES.forEach((entry, i) => {
      if (stored[i] !== undefined) restoreStored(entry, b[entry.field], stored[i]);
    });
  });
  const store = new NorvelStoreImpl(reducer, state, new AppActions(), middlewares);
  diContainer.registerSingleton(NorvelStore, () => store);
  return store;
}
