import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StoreProvider } from '@/base/storeProvider';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { reducers } from '@/domain/reducers/reducers';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';

/** A store without side effects over a given state, recording every dispatched action in order. */
export function screenStore(updates?: (b: AppStateBuilder) => void) {
  const log: AppAction[] = [];
  const store = new NorvelStoreImpl(reducers, AppState(updates), new AppActions(), [
    (_, next) => (action) => {
      log.push(action);
      next(action);
    },
  ]);
  return {
    store,
    log,
    names: () => log.map((action) => action.name),
    /** The payloads of the dispatched actions of this name, in order. */
    payloads: (name: string) => log.filter((action) => action.name === name).map((action) => action.payload),
  };
}

/** Renders a screen inside the store's provider. */
export function renderScreen(store: NorvelStoreImpl, screen: ReactNode) {
  return render(<StoreProvider store={store}>{screen}</StoreProvider>);
}
