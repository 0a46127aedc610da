import { SettingsActionsNames as Names } from '@/domain/actions/settingsActions';
import type { SettingsState, SettingsStateBuilder } from '@/domain/states/settingsState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

type Handled = (typeof Names)[
  | 'incrementAppLaunchCounter'
  | 'setPushToken'
  | 'toggleAutoPhoto'
  | 'setCameraMode'
  | 'setEnvironment'
  | 'setCustomNetworkConfigItem'];

/** The reducer of this device's settings. */
export function createSettingsReducer(): NestedReducer<SettingsState, SettingsStateBuilder> {
  return nestedReducer<SettingsState, SettingsStateBuilder, Handled>(
    (state) => state.settings,
    (builder) => builder.settings,
    {
      [Names.incrementAppLaunchCounter]: (state, _, b) => {
        b.appLaunchCounter = state.appLaunchCounter + 1;
      },
      [Names.setPushToken]: (state, { payload }, b) => {
        if (state.pushToken !== payload) b.pushToken = payload;
      },
      // Absent reads as on, so the first toggle turns it off.
      [Names.toggleAutoPhoto]: (state, _, b) => {
        b.autoPhoto = !(state.autoPhoto ?? true);
      },
      [Names.setCameraMode]: (state, { payload }, b) => {
        if (state.cameraMode !== payload) b.cameraMode = payload;
      },
      [Names.setEnvironment]: (state, { payload }, b) => {
        if (state.environment !== payload) b.environment = payload;
      },
      [Names.setCustomNetworkConfigItem]: (state, { payload }, b) => {
        if (!payload.equals(state.customNetworkConfigItem)) b.customNetworkConfigItem.replace(payload);
      },
    },
  );
}
