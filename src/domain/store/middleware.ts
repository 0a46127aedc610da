import type { AppActions } from '@/domain/actions/appActions';
import type { Dispatch } from '@/domain/actions/actionGroup';
import type { AppState } from '@/domain/states/appState';

/** What a middleware reaches of the store. */
export interface MiddlewareAccess {
  /** The store's state at the moment of reading. */
  readonly state: AppState;
  readonly actions: AppActions;
}

/** Given the access object and the rest of the chain, yields this middleware's handler of actions. */
export type Middleware = (access: MiddlewareAccess, next: Dispatch) => Dispatch;
