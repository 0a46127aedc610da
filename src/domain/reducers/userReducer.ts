import { UserActionsNames as Names } from '@/domain/actions/userActions';
import type { UserState, UserStateBuilder } from '@/domain/states/userState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

/** "unauthorized" only has side effects. */
type Handled = (typeof Names)['setAppToken' | 'setUsername' | 'setNewUser'];

/** The reducer of the signed-in user. */
export function createUserReducer(): NestedReducer<UserState, UserStateBuilder> {
  return nestedReducer<UserState, UserStateBuilder, Handled>(
    (state) => state.user,
    (builder) => builder.user,
    {
      // No token signs the user out.
      [Names.setAppToken]: (state, { payload }, b) => {
        if (state.appToken !== payload) b.appToken = payload;
      },
      [Names.setUsername]: (state, { payload }, b) => {
        if (state.username !== payload) b.username = payload;
      },
      [Names.setNewUser]: (state, { payload }, b) => {
        if (state.newUser !== payload) b.newUser = payload;
      },
    },
  );
}
