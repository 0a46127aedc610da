import { StateType } from '@/domain/models/enums/stateType';
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { p } from './payload';

const state = defineActionGroup('StateActions', {
  /** Write the named sub-state to local storage. */
  save: p.enumOf(StateType),
  /** A write of a sub-state that the storage refused, as an error result. */
  saveFailed: p.result,
});

export const StateActionsNames = state.names;
export type StateActions = GroupOf<typeof state>;
export type StateAction = ActionOfGroup<typeof state>;
export const StateActions = (): StateActions => state.create();
