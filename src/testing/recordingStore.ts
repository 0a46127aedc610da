/*
 * Runs actions through the real reducers from a chosen starting state, with a single middleware
 * that notes each action before passing it on. The caller gets the live array, so it grows as the
 * test dispatches.
 */
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';

/** The real store and reducers, recording every dispatched action. */
export function recordingStore(state = AppState()) {
  const dispatched: AppAction[] = [];
  const store = new NorvelStoreImpl(reducers, state, new AppActions(), [
    (_, next) => (action: AppAction) => {
      dispatched.push(action);
      next(action);
    },
  ]);
  // Filters anew on each call, so a later call also returns the dialogs requested since.
  const dialogs = () =>
    dispatched.filter((a) => a.name === 'CoordinatorActions-showDialog').map((a) => a.payload);
  return { store, dispatched, dialogs };
}
