import type { StateType } from '@/domain/models/enums/stateType';
import type { AppState } from '@/domain/states/appState';
import {
  LocalStorageServiceKeys as Keys,
  type LocalStorageServiceKey,
} from '@/repository/services/storage/localStorageServiceKeys';

/** Where a saved sub-state goes and how soon. */
export interface SavedSubState {
  readonly key: LocalStorageServiceKey;
  /** 0 writes at once; otherwise the write waits for this pause in the save requests. */
  readonly saveDelayMs: number;
  readonly read: (state: AppState) => unknown;
}

/** The data and the user sub-states change in bursts and are written once a burst is over. */
const BURST_DELAY_MS = 500;

/** The sub-states that survive a restart, by the save request that names them. */
export const savedSubStates: { readonly [T in StateType['name']]: SavedSubState } = {
  data: { key: Keys.dataState, saveDelayMs: BURST_DELAY_MS, read: (state) => state.data },
  settings: { key: Keys.settingsState, saveDelayMs: 0, read: (state) => state.settings },
  synchronization: {
    key: Keys.synchronizationState,
    saveDelayMs: 0,
    read: (state) => state.synchronization,
  },
  user: { key: Keys.userState, saveDelayMs: BURST_DELAY_MS, read: (state) => state.user },
};
