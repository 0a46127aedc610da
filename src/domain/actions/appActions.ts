/*
 * Makes one instance of each action group and later hands all of them the same dispatch function.
 * Creation and attachment are separate steps, because the groups are built by the field
 * initialisers and the dispatch function arrives only through `setDispatcher`.
 */
import { CoordinatorActions } from '@/features/coordinator/actions/coordinatorActions';
import type { Attachable, Dispatch } from './actionGroup';
import { AnalyticsActions } from './analyticsActions';
import { ConfigActions } from './configActions';
import { DataActions } from './dataActions';
import { ScreensActions } from './screensActions';
import { SettingsActions } from './settingsActions';
import { SetupActions } from './setupActions';
import { StateActions } from './stateActions';
import { SynchronizationActions } from './synchronizationActions';
import { UserActions } from './userActions';

/** Every action group, in tree order; made once with the store. */
export class AppActions {
  readonly setup = SetupActions();
  readonly state = StateActions();
  readonly coordinator = CoordinatorActions();
  readonly config = ConfigActions();
  readonly settings = SettingsActions();
  readonly analytics = AnalyticsActions();
  readonly user = UserActions();
  readonly synchronization = SynchronizationActions();
  readonly data = DataActions();
  readonly screens = new ScreensActions();

  /** Attaches the store's dispatch function to every group, in tree order. */
  setDispatcher(dispatch: Dispatch): void {
    // `Object.values` gives the fields in the order they are declared, so a new group is attached
    // without a change here. Every field must therefore have a `setDispatcher`; the cast means the
    // compiler does not check this. `screens` passes the function on to its own groups.
    for (const group of Object.values(this) as Attachable[]) group.setDispatcher(dispatch);
  }
}
