import { BaseBloc } from '@/base/baseBloc';
import type { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import type { SideMenuController } from '@/features/coordinator/types/sideMenuController';

/** Tells the coordinator the navigator on show in each tab and the side menu's controller. */
export class MenuDrawerBloc extends BaseBloc {
  setInfoNavigatorKey(key: NavigatorKey): void {
    this.actions.coordinator.setInfoNavigatorKey(key);
  }

  setRoutesNavigatorKey(key: NavigatorKey): void {
    this.actions.coordinator.setRoutesNavigatorKey(key);
  }

  setDocumentsNavigatorKey(key: NavigatorKey): void {
    this.actions.coordinator.setDocumentsNavigatorKey(key);
  }

  setMenuDrawerBloc(controller: SideMenuController): void {
    this.actions.coordinator.setMenuDrawerBloc(controller);
  }
}
