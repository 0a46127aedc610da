import { NetworkConfig, NetworkConfigItem } from '@/domain/models/networkConfig';
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { p } from './payload';

const config = defineActionGroup('ConfigActions', {
  setNetworkConfig: p.record(NetworkConfig),
  /** Make this server entry the one in use. */
  setNetworkConfigItem: p.record(NetworkConfigItem),
  /** Choose the server entry that matches the selected environment. */
  updateNetworkConfigItem: p.none,
});

export const ConfigActionsNames = config.names;
export type ConfigActions = GroupOf<typeof config>;
export type ConfigAction = ActionOfGroup<typeof config>;
export const ConfigActions = (): ConfigActions => config.create();
