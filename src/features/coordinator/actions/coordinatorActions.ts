/*
 * Defines the coordinator's actions in one table that maps each member to the kind of payload it
 * takes. The names, the types and the factory exported below are all derived from that table, so
 * an action added there needs no second declaration. The group name becomes the prefix of each
 * action's name, as in "CoordinatorActions-setNavigatorKey".
 */
import { defineActionGroup, type ActionOfGroup, type GroupOf } from '@/domain/actions/actionGroup';
import { p } from '@/domain/actions/payload';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import type { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import type { SideMenuController } from '@/features/coordinator/types/sideMenuController';

/**
 * Shared by the four navigator-key actions, so a tab key's payload can be handed to
 * `setNavigatorKey` unchanged.
 */
const navigatorKey = p.of<NavigatorKey>('navigator key');

const coordinator = defineActionGroup('CoordinatorActions', {
  setActiveScreenState: p.text,
  /** Show the root screen that the user sub-state calls for. */
  setRoot: p.none,
  routeTo: p.record(AppRoute),
  popTo: p.record(AppRoute),
  showDialog: p.of<DialogBundle>('DialogBundle'),
  setNavigatorKey: navigatorKey,
  setInfoNavigatorKey: navigatorKey,
  setRoutesNavigatorKey: navigatorKey,
  setDocumentsNavigatorKey: navigatorKey,
  /** None clears the controller. */
  setMenuDrawerBloc: p.optional(p.of<SideMenuController>('side-menu controller')),
  toggleMenu: p.none,
  selectMenuPosition: p.int,
});

export const CoordinatorActionsNames = coordinator.names;
export type CoordinatorActions = GroupOf<typeof coordinator>;
export type CoordinatorAction = ActionOfGroup<typeof coordinator>;
export const CoordinatorActions = (): CoordinatorActions => coordinator.create();
