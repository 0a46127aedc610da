/** The controller of the main screen's slide-out side menu. */
export interface SideMenuController {
  /** Opens the menu when it is closed and closes it when it is open. */
  toggle(): void;
  /** Shows the tab at this index (0 messages, 1 routes, 2 documents); this also toggles the menu. */
  selectMenuPosition(index: number): void;
}
