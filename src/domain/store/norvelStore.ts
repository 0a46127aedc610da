import type { Observable } from 'rxjs';
import { token } from '@/di/token';
import type { ActionName, ActionOf } from '@/domain/actions/appAction';
import type { AppActions } from '@/domain/actions/appActions';
import type { AppState } from '@/domain/states/appState';
import type { StateChange } from './stateChange';

/**
 * The one store of the application.
 *
 * Dispatch contract: an action is dispatched only through its dispatcher in `actions`. The dispatch runs
 * synchronously through every middleware and then the reducer, within the dispatching call; a middleware's
 * own dispatches run the same way, depth first. A new state equal to the current one (record equality)
 * replaces nothing and publishes nothing. Otherwise the change is published: it is queued for the
 * listeners subscribed at that moment and delivered to them, in publication order, on a later microtask,
 * so never within the dispatching call. A listener that unsubscribes before delivery gets nothing more.
 */
export interface NorvelStore {
  /** The current state. */
  readonly state: AppState;
  readonly actions: AppActions;
  /** Every published change. */
  readonly changes: Observable<StateChange>;
  /** The selected value after each change that makes it differ (by value) from its value before; not the current one. */
  select<V>(selector: (state: AppState) => V): Observable<V>;
  /** The changes caused by actions of this name. */
  changesOf<N extends ActionName>(name: N): Observable<StateChange<ActionOf<N>>>;
}

export const NorvelStore = token<NorvelStore>('NorvelStore');
