import { ConfigActionsNames as Names } from '../actions/configActions';
import type { ConfigState, ConfigStateBuilder } from '../states/configState';
import { nestedReducer, type NestedReducer } from '../store/reducer';

type Handled = (typeof Names)['setNetworkConfig' | 'setNetworkConfigItem'];

/** The reducer of the server configuration in use. */
export function createConfigReducer(): NestedReducer<ConfigState, ConfigStateBuilder> {
  return nestedReducer<ConfigState, ConfigStateBuilder, Handled>(
    (state) => state.config,
    (builder) => builder.config,
    {
      [Names.setNetworkConfig]: (state, { payload }, b) => {
        if (!payload.equals(state.networkConfig)) b.networkConfig.replace(payload);
      },
      [Names.setNetworkConfigItem]: (state, { payload }, b) => {
        if (!payload.equals(state.api)) b.api.replace(payload);
      },
    },
  );
}
