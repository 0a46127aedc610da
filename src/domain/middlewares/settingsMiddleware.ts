import { SettingsActionsNames as Names } from '@/domain/actions/settingsActions';
import { StateType } from '@/domain/models/enums/stateType';
import { overSafeScheme } from '@/domain/models/networkConfig';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { tableMiddleware } from './tableMiddleware';

const save = ({ actions }: MiddlewareAccess) => actions.state.save(StateType.settings);

/**
 * Saves the settings after each change; a new environment or custom server first becomes the active
 * server (a custom one over https unless it is on this device). The push token is no stored setting:
 * setting it saves nothing.
 */
export const settingsMiddleware = tableMiddleware({
  [Names.incrementAppLaunchCounter]: save,
  [Names.toggleAutoPhoto]: save,
  [Names.setCameraMode]: save,
  [Names.setEnvironment]: (access) => {
    access.actions.config.updateNetworkConfigItem();
    save(access);
  },
  [Names.setCustomNetworkConfigItem]: (access) => {
    const custom = access.state.settings.customNetworkConfigItem;
    if (custom !== undefined) access.actions.config.setNetworkConfigItem(overSafeScheme(custom));
    save(access);
  },
});
