/*
 * Gathers the screen groups and offers the same `setDispatcher` as a single group, so `AppActions`
 * can attach it like its other fields and the call reaches each screen group.
 */
import type { Attachable, Dispatch } from './actionGroup';
import { LoginScreenActions } from './loginScreenActions';
import { MenuScreenActions } from './menuScreenActions';
import { ProjectScreensActions } from './projectScreensActions';

/** The action groups of particular screens. */
export class ScreensActions {
  readonly loginScreen = LoginScreenActions();
  readonly menuScreen = MenuScreenActions();
  readonly projectScreens = ProjectScreensActions();

  setDispatcher(dispatch: Dispatch): void {
    for (const group of Object.values(this) as Attachable[]) group.setDispatcher(dispatch);
  }
}
