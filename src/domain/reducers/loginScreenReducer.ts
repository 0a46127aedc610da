import { LoginScreenActionsNames as Names } from '@/domain/actions/loginScreenActions';
import { valueEquals } from '@/domain/models/core/valueProtocol';
import type { LoginScreenState, LoginScreenStateBuilder } from '@/domain/states/loginScreenState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

type Handled = (typeof Names)['setLoginResult' | 'setForgotPasswordResult'];

/**
 * The reducer of the sign-in screen's outcomes; no payload resets one. An outcome equal to the stored one
 * changes nothing, so it does not complete a waiting request.
 */
export function createLoginScreenReducer(): NestedReducer<LoginScreenState, LoginScreenStateBuilder> {
  return nestedReducer<LoginScreenState, LoginScreenStateBuilder, Handled>(
    (state) => state.screens.loginScreen,
    (builder) => builder.screens.loginScreen,
    {
      [Names.setLoginResult]: (state, { payload }, b) => {
        if (!valueEquals(state.loginResult, payload)) b.loginResult = payload;
      },
      [Names.setForgotPasswordResult]: (state, { payload }, b) => {
        if (!valueEquals(state.forgotPasswordResult, payload)) b.forgotPasswordResult = payload;
      },
    },
  );
}
