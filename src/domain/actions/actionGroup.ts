import type { AppAction } from './appAction';
import type { PayloadOf, PayloadType } from './payload';

/** A name and a payload; the name is the group's name, a hyphen and the action's own name. */
export interface Action<N extends string = string, P = unknown> {
  readonly name: N;
  readonly payload: P;
}

/** The store's dispatch function: middlewares, then the reducer. */
export type Dispatch = (action: AppAction) => void;

export type PayloadTable = Readonly<Record<string, PayloadType<unknown>>>;

/** An action without payload, or with an optional one, may be dispatched without an argument. */
export type Dispatcher<P> = undefined extends P ? (payload?: P) => void : (payload: P) => void;

export type ActionNames<G extends string, T extends PayloadTable> = {
  readonly [K in keyof T & string]: `${G}-${K}`;
};

/** The union of the actions of one group. */
export type ActionsOf<G extends string, T extends PayloadTable> = {
  [K in keyof T & string]: Action<`${G}-${K}`, PayloadOf<T[K]>>;
}[keyof T & string];

export interface ActionCatalogue<G extends string = string, T extends PayloadTable = PayloadTable> {
  readonly groupName: G;
  /** Each action's own name and payload type, in declaration order. */
  readonly payloads: T;
  readonly names: ActionNames<G, T>;
}

/** A group, or a node of groups, that takes the store's dispatch function. */
export interface Attachable {
  /** Attaches the store's dispatch function; done once, when the store is built. */
  setDispatcher(dispatch: Dispatch): void;
}

/** A group of dispatchers: one per action, each bearing the action's own name. */
export type ActionGroup<G extends string, T extends PayloadTable> = Attachable & {
  readonly [K in keyof T]: Dispatcher<PayloadOf<T[K]>>;
} & {
  readonly catalogue: ActionCatalogue<G, T>;
};

export interface GroupDefinition<G extends string, T extends PayloadTable> extends ActionCatalogue<G, T> {
  /** A new group whose dispatchers wait for the store's dispatch function. */
  create(): ActionGroup<G, T>;
}

/** Declares one action group from its table of action names and payload types. */
export function defineActionGroup<const G extends string, const T extends PayloadTable>(
  groupName: G,
  payloads: T,
): GroupDefinition<G, T> {
  const members = Object.keys(payloads);
  const names = Object.freeze(
    Object.fromEntries(members.map((member) => [member, `${groupName}-${member}`])),
  ) as ActionNames<G, T>;
  const catalogue: ActionCatalogue<G, T> = Object.freeze({ groupName, payloads, names });
  return {
    ...catalogue,
    create() {
      let attached: Dispatch | undefined;
      const group: Record<string, unknown> = {
        catalogue,
        setDispatcher(dispatch: Dispatch) {
          // A group attached to a second store would send its actions to the first one.
          if (attached) throw new Error(`${groupName} already has the dispatch function of a store.`);
          attached = dispatch;
        },
      };
      for (const member of members) {
        const name = `${groupName}-${member}`;
        group[member] = (payload?: unknown) => {
          if (!attached) {
            throw new Error(`"${name}" was dispatched before the store was built; build it with initStore.`);
          }
          attached(Object.freeze({ name, payload }) as AppAction);
        };
      }
      return Object.freeze(group) as ActionGroup<G, T>;
    },
  };
}

/** The dispatcher group type of a definition. */
export type GroupOf<D> = D extends GroupDefinition<infer G, infer T> ? ActionGroup<G, T> : never;

/** The action union of a definition. */
export type ActionOfGroup<D> = D extends GroupDefinition<infer G, infer T> ? ActionsOf<G, T> : never;
