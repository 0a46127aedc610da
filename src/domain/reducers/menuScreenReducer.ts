import { MenuScreenActionsNames as Names } from '@/domain/actions/menuScreenActions';
import { valueEquals } from '@/domain/models/core/valueProtocol';
import type { MenuScreenState, MenuScreenStateBuilder } from '@/domain/states/menuScreenState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

/** The reducer of the sign-out outcome; no payload resets it. */
export function createMenuScreenReducer(): NestedReducer<MenuScreenState, MenuScreenStateBuilder> {
  return nestedReducer<MenuScreenState, MenuScreenStateBuilder, (typeof Names)['setLogoutResult']>(
    (state) => state.screens.menuScreen,
    (builder) => builder.screens.menuScreen,
    {
      [Names.setLogoutResult]: (state, { payload }, b) => {
        if (!valueEquals(state.logoutResult, payload)) b.logoutResult = payload;
      },
    },
  );
}
