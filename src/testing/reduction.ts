import { expect } from 'vitest';
import type { ActionName, ActionPayload, AppAction } from '@/domain/actions/appAction';
import type { AppState } from '@/domain/states/appState';
import { reducers } from '@/domain/reducers/reducers';

/** Test support: running the store's reducer and checking what it left the same. */

export function act<N extends ActionName>(name: N, payload: ActionPayload<N>): AppAction {
  return { name, payload } as AppAction;
}

/** The next state as the store makes it: a builder started from the state before, then built. */
export function reduce(state: AppState, actions: AppAction | readonly AppAction[]): AppState {
  for (const action of [actions].flat()) {
    const builder = state.toBuilder();
    reducers(state, action, builder);
    state = builder.build();
  }
  return state;
}

/** A state record: value equality and a text form listing its collections in order. */
interface StateRecord {
  equals(other: unknown): boolean;
  toString(): string;
}

const SUB_STATES: ReadonlyArray<readonly [string, (state: AppState) => StateRecord]> = [
  ['coordinator', (s) => s.coordinator],
  ['config', (s) => s.config],
  ['user', (s) => s.user],
  ['settings', (s) => s.settings],
  ['synchronization', (s) => s.synchronization],
  ['data', (s) => s.data],
  ['loginScreen', (s) => s.screens.loginScreen],
  ['menuScreen', (s) => s.screens.menuScreen],
  ['projectScreens', (s) => s.screens.projectScreens],
];

/** Map equality ignores the order, which the text form shows. */
const sameInOrder = (a: StateRecord, b: StateRecord) => a.equals(b) && a.toString() === b.toString();

/** The expected state of a case whose actions leave the state the very same object. */
export const SAME = 'same' as const;

/** [title, state before, action or actions, state after or `SAME`]. */
export type ReductionCase = readonly [
  string,
  AppState,
  AppAction | readonly AppAction[],
  AppState | typeof SAME,
];

/**
 * Reduces `actions` on `before` and checks every sub-state against `expected`: one the actions should not
 * change must be the very same object (so nothing is published for it); a changed one must equal the
 * expected one with its collections in the same order (the text form lists them in order).
 */
export function expectReduction(
  before: AppState,
  actions: AppAction | readonly AppAction[],
  expectedOrSame: AppState | typeof SAME,
): void {
  const expected = expectedOrSame === SAME ? before : expectedOrSame;
  const after = reduce(before, actions);
  for (const [name, pick] of SUB_STATES) {
    if (sameInOrder(pick(expected), pick(before))) {
      expect(pick(after), `${name} is left the same object`).toBe(pick(before));
    } else {
      expect(pick(after).toString(), name).toBe(pick(expected).toString());
      expect(pick(after).equals(pick(expected)), `${name} equals the expected one`).toBe(true);
    }
  }
}
