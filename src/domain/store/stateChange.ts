import type { AppAction } from '@/domain/actions/appAction';
import type { AppState } from '@/domain/states/appState';

/** One published change: the state an action produced, the state before it and the action. */
export interface StateChange<A extends AppAction = AppAction> {
  readonly state: AppState;
  readonly previousState: AppState;
  readonly action: A;
}
