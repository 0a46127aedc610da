/*
 * Applies the configuration actions to the `config` part of the app state. `nestedReducer` gets
 * one selector for the state and one for the builder, and the handlers then replace either
 * `networkConfig` or `api` with the payload.
 */
import { ConfigActionsNames as Names } from '@/domain/actions/configActions';
import type { ConfigState, ConfigStateBuilder } from '@/domain/states/configState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

/** The reducer of the server configuration in use. */
export function createConfigReducer(): NestedReducer<ConfigState, ConfigStateBuilder> {
  return nestedReducer(
    (state) => state.config,
    (builder) => builder.config,
    {
      [Names.setNetworkConfig]: (_, { payload }, b) => b.networkConfig.replace(payload),
      [Names.setNetworkConfigItem]: (_, { payload }, b) => b.api.replace(payload),
    },
  );
}
