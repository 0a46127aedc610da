import type { ActionName } from '@/domain/actions/appAction';
import type { NestedReducer, Reducer } from '@/domain/store/reducer';

/** One table of handlers for the whole state, filled from nested reducers. */
export class ReducerBuilder {
  readonly #handlers = new Map<ActionName, Reducer>();

  /** Copies the reducer's handlers into the table; a name already there takes the one added later. */
  add<S, B>(nested: NestedReducer<S, B>): this {
    for (const [name, handler] of nested.handlers) {
      this.#handlers.set(name, (state, action, builder) =>
        handler(nested.state(state), action, nested.builder(builder)),
      );
    }
    return this;
  }

  /** Runs the handler of the action's name; an action without one leaves the builder untouched. */
  build(): Reducer {
    const handlers = new Map(this.#handlers);
    return (state, action, builder) => handlers.get(action.name)?.(state, action, builder);
  }
}
