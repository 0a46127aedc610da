import type { ActionName, ActionOf, AppAction } from '@/domain/actions/appAction';
import type { AppState, AppStateBuilder } from '@/domain/states/appState';

/** The store's reduction: edits the builder of the next state, started from `state`. */
export type Reducer = (state: AppState, action: AppAction, builder: AppStateBuilder) => void;

/** One handler of a nested reducer: the sub-state before the action, the action, the sub-state's builder. */
export type ReducerHandler<S, B, N extends ActionName> = (state: S, action: ActionOf<N>, builder: B) => void;

/** A handler per listed action name; a missing entry does not compile. */
export type ReducerHandlers<S, B, N extends ActionName> = { readonly [K in N]: ReducerHandler<S, B, K> };

/** The reducer of one sub-state. */
export interface NestedReducer<S, B> {
  readonly state: (app: AppState) => S;
  readonly builder: (app: AppStateBuilder) => B;
  readonly handlers: ReadonlyMap<ActionName, (state: S, action: AppAction, builder: B) => void>;
}

export function nestedReducer<S, B, N extends ActionName>(
  state: (app: AppState) => S,
  builder: (app: AppStateBuilder) => B,
  handlers: ReducerHandlers<S, B, N>,
): NestedReducer<S, B> {
  // Each handler is found by the name of the action it is typed for.
  const table = new Map(Object.entries(handlers)) as Map<
    ActionName,
    (state: S, action: AppAction, builder: B) => void
  >;
  return { state, builder, handlers: table };
}
