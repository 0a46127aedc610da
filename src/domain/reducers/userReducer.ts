import { UserActionsNames as Names } from '@/domain/actions/userActions';
import type { UserState, UserStateBuilder } from '@/domain/states/userState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

/** The reducer of the signed-in user; "unauthorized" only has side effects. */
export function createUserReducer(): NestedReducer<UserState, UserStateBuilder> {
  return nestedReducer(
    (state) => state.user,
    (builder) => builder.user,
    {
      // No token signs the user out.
      [Names.setAppToken]: (_, { payload }, b) => {
        b.appToken = payload;
      },
      [Names.setUsername]: (_, { payload }, b) => {
        b.username = payload;
      },
      [Names.setNewUser]: (_, { payload }, b) => {
        b.newUser = payload;
      },
    },
  );
}
