/*
 * Connects the sign-out action to the menu screen's slice of the state: the two selectors pick
 * that slice and its builder, and the handler overwrites the outcome without reading the old one.
 */
import { MenuScreenActionsNames as Names } from '@/domain/actions/menuScreenActions';
import type { MenuScreenState, MenuScreenStateBuilder } from '@/domain/states/menuScreenState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

/** The reducer of the sign-out outcome; no payload resets it. */
export function createMenuScreenReducer(): NestedReducer<MenuScreenState, MenuScreenStateBuilder> {
  return nestedReducer(
    (state) => state.screens.menuScreen,
    (builder) => builder.screens.menuScreen,
    {
      [Names.setLogoutResult]: (_, { payload }, b) => {
        b.logoutResult = payload;
      },
    },
  );
}
