import { ConfigActionsNames as Names } from '@/domain/actions/configActions';
import type { ConfigState, ConfigStateBuilder } from '@/domain/states/configState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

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
