/*
 * Joins the action types of the groups into one union and indexes that union by action name, so
 * that a name alone gives the action and its payload type. Because `name` tells the members apart,
 * comparing it with a literal in a reducer or middleware also narrows the payload.
 */
import type { CoordinatorAction } from '@/features/coordinator/actions/coordinatorActions';
import type { AnalyticsAction } from './analyticsActions';
import type { ConfigAction } from './configActions';
import type { DataAction } from './dataActions';
import type { LoginScreenAction } from './loginScreenActions';
import type { MenuScreenAction } from './menuScreenActions';
import type { ProjectScreensAction } from './projectScreensActions';
import type { SettingsAction } from './settingsActions';
import type { SetupAction } from './setupActions';
import type { StateAction } from './stateActions';
import type { SynchronizationAction } from './synchronizationActions';
import type { UserAction } from './userActions';

/** Every action of the store. */
export type AppAction =
  | SetupAction
  | StateAction
  | CoordinatorAction
  | ConfigAction
  | SettingsAction
  | AnalyticsAction
  | UserAction
  | SynchronizationAction
  | DataAction
  | LoginScreenAction
  | MenuScreenAction
  | ProjectScreensAction;

export type ActionName = AppAction['name'];

/**
 * Turns each member of the union into a property keyed by its own name: 'LoginScreenActions-login'
 * leads to the action whose payload is a `LoginInfo`. Two actions with one name would share a
 * property holding the union of both, so names have to differ across groups.
 */
type ActionsByName = { readonly [A in AppAction as A['name']]: A };

/** The action of this name, with its payload type. */
export type ActionOf<N extends ActionName> = ActionsByName[N];

export type ActionPayload<N extends ActionName> = ActionsByName[N]['payload'];
