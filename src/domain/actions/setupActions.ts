/*
 * Declares the set-up actions, none of which carries a payload: the name alone tells a handler
 * what to do, and any further input has to come from elsewhere.
 */
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { p } from './payload';

const setup = defineActionGroup('SetupActions', {
  /** Start-up signal, dispatched once after the store is built. */
  init: p.none,
  createFilesIfNeeded: p.none,
  checkGeolocationPermissionStatus: p.none,
});

export const SetupActionsNames = setup.names;
export type SetupActions = GroupOf<typeof setup>;
export type SetupAction = ActionOfGroup<typeof setup>;
export const SetupActions = (): SetupActions => setup.create();
