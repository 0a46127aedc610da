import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { p } from './payload';

const user = defineActionGroup('UserActions', {
  /** The server rejected the application token; the user is signed out. */
  unauthorized: p.none,
  /** None means signed out. */
  setAppToken: p.optional(p.text),
  setUsername: p.text,
  /** Whether the user still has to complete a first synchronization. */
  setNewUser: p.bool,
});

export const UserActionsNames = user.names;
export type UserActions = GroupOf<typeof user>;
export type UserAction = ActionOfGroup<typeof user>;
export const UserActions = (): UserActions => user.create();
