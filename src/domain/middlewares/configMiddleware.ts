import { ConfigActionsNames as Names } from '@/domain/actions/configActions';
import { Environment } from '@/domain/models/enums/environment';
import { overSafeScheme } from '@/domain/models/networkConfig';
import { tableMiddleware } from './tableMiddleware';

/**
 * Makes the server of the chosen environment the active one, once the network configuration is loaded; a
 * custom server only over https, unless it is on this device.
 */
export const configMiddleware = tableMiddleware({
  [Names.setNetworkConfig]: ({ actions }) => actions.config.updateNetworkConfigItem(),
  [Names.updateNetworkConfigItem]: ({ state, actions }) => {
    const config = state.config.networkConfig;
    if (config === undefined) return;
    const { environment = Environment.production, customNetworkConfigItem } = state.settings;
    if (environment === Environment.production) actions.config.setNetworkConfigItem(config.production);
    else if (environment === Environment.testing) actions.config.setNetworkConfigItem(config.testing);
    else if (customNetworkConfigItem !== undefined)
      actions.config.setNetworkConfigItem(overSafeScheme(customNetworkConfigItem));
    // The first custom server is the production one; storing it also makes it active.
    else actions.settings.setCustomNetworkConfigItem(config.production);
  },
});
