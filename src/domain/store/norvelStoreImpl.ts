import { Observable, defer, filter, map } from 'rxjs';
import { valueEquals } from '@/domain/models/core/valueProtocol';
import type { Dispatch } from '@/domain/actions/actionGroup';
import type { ActionName, ActionOf, AppAction } from '@/domain/actions/appAction';
import type { AppActions } from '@/domain/actions/appActions';
import type { AppState } from '@/domain/states/appState';
import type { Middleware, MiddlewareAccess } from './middleware';
import type { NorvelStore } from './norvelStore';
import type { Reducer } from './reducer';
import type { StateChange } from './stateChange';

type Listener = (change: StateChange) => void;

interface Pending {
  readonly change: StateChange;
  /** The listeners subscribed when the change was published. */
  readonly listeners: ReadonlySet<Listener>;
}

/** The store over RxJS; see `NorvelStore` for the dispatch contract. */
export class NorvelStoreImpl implements NorvelStore {
  #state: AppState;
  /** Replaced, never changed in place, so a published change keeps the set it was published to. */
  #listeners: ReadonlySet<Listener> = new Set();
  readonly #pending: Pending[] = [];
  #deliveryScheduled = false;

  readonly changes = new Observable<StateChange>((subscriber) => {
    const listener: Listener = (change) => subscriber.next(change);
    this.#listeners = new Set([...this.#listeners, listener]);
    return () => {
      const rest = new Set(this.#listeners);
      rest.delete(listener);
      this.#listeners = rest;
    };
  });

  constructor(
    private readonly reducer: Reducer,
    initialState: AppState,
    readonly actions: AppActions,
    middlewares: readonly Middleware[],
  ) {
    this.#state = initialState;
    const currentState = () => this.#state;
    const access: MiddlewareAccess = {
      get state() {
        return currentState();
      },
      actions,
    };
    let dispatch: Dispatch = (action) => this.#reduce(action);
    for (const middleware of [...middlewares].reverse()) dispatch = middleware(access, dispatch);
    actions.setDispatcher(dispatch);
  }

  get state(): AppState {
    return this.#state;
  }

  select<V>(selector: (state: AppState) => V): Observable<V> {
    return defer(() => {
      // A subscriber gets every change from its first on, so each state is selected once: the value
      // after one change is the value before the next.
      let last: { readonly value: V } | undefined;
      return this.changes.pipe(
        map((change) => {
          const before = last === undefined ? selector(change.previousState) : last.value;
          last = { value: selector(change.state) };
          return [before, last.value] as const;
        }),
        filter(([before, after]) => !valueEquals(before, after)),
        map(([, after]) => after),
      );
    });
  }

  changesOf<N extends ActionName>(name: N): Observable<StateChange<ActionOf<N>>> {
    return this.changes.pipe(
      filter((change): change is StateChange<ActionOf<N>> => change.action.name === name),
    );
  }

  #reduce(action: AppAction): void {
    const previousState = this.#state;
    const builder = previousState.toBuilder();
    this.reducer(previousState, action, builder);
    const state = builder.build();
    // Equality starts with identity: sub-states that no handler touched are the very records of before.
    if (state.equals(previousState)) return;
    this.#state = state;
    this.#publish({ state, previousState, action });
  }

  #publish(change: StateChange): void {
    if (this.#listeners.size === 0) return;
    this.#pending.push({ change, listeners: this.#listeners });
    if (this.#deliveryScheduled) return;
    this.#deliveryScheduled = true;
    // Delivered after the dispatching call has returned, never within it.
    queueMicrotask(() => this.#deliver());
  }

  #deliver(): void {
    // Changes that listeners cause while this runs are appended and delivered in the same pass, in order.
    for (let i = 0; i < this.#pending.length; i++) {
      const { change, listeners } = this.#pending[i];
      for (const listener of listeners) {
        // A subscriber's own failure is reported by RxJS and never reaches this loop.
        if (this.#listeners.has(listener)) listener(change);
      }
    }
    this.#pending.length = 0;
    this.#deliveryScheduled = false;
  }
}
