/*
 * Declares the sign-out actions and adds `signOut`, which joins the request and its later outcome
 * into one promise. It dispatches `logout` on a later task and completes with the next published
 * payload of `setLogoutResult`.
 */
import type { Result } from '@/utilities/result';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { awaitResult } from './awaitResult';
import { payloadsOf } from '@/domain/store/payloadsOf';
import { p } from './payload';

const menuScreen = defineActionGroup('MenuScreenActions', {
  logout: p.none,
  /** None resets the stored outcome. */
  setLogoutResult: p.optional(p.result),
});

export const MenuScreenActionsNames = menuScreen.names;
export type MenuScreenAction = ActionOfGroup<typeof menuScreen>;
export type MenuScreenActions = GroupOf<typeof menuScreen> & {
  /** Signs out and completes with the outcome. */
  signOut(store: NorvelStore): Promise<Result | undefined>;
};

export function MenuScreenActions(): MenuScreenActions {
  const group = menuScreen.create();
  return Object.freeze({
    ...group,
    // An outcome equal to the stored one is not published, so the stored outcome has to change
    // between two sign-outs, for example by a reset to none while `logout` is dispatched.
    // Otherwise the promise stays pending.
    signOut: (store: NorvelStore) =>
      awaitResult(() => group.logout(), payloadsOf(store, MenuScreenActionsNames.setLogoutResult)),
  });
}
