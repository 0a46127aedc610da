import { LoginScreenActionsNames as Names } from '@/domain/actions/loginScreenActions';
import type { LoginScreenState, LoginScreenStateBuilder } from '@/domain/states/loginScreenState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

/**
 * The reducer of the sign-in screen's outcomes; no payload resets one. An outcome equal to the stored one
 * changes nothing, so it does not complete a waiting request.
 */
export function createLoginScreenReducer(): NestedReducer<LoginScreenState, LoginScreenStateBuilder> {
  return nestedReducer(
    (state) => state.screens.loginScreen,
    (builder) => builder.screens.loginScreen,
    {
      [Names.setLoginResult]: (_, { payload }, b) => {
        b.loginResult = payload;
      },
      [Names.setForgotPasswordResult]: (_, { payload }, b) => {
        b.forgotPasswordResult = payload;
      },
    },
  );
}
