/*
 * Applies settings actions to the `settings` slice. The launch counter and the auto-photo switch
 * derive their next value from the state before the action; the other handlers store the payload
 * as given.
 */
import { SettingsActionsNames as Names } from '@/domain/actions/settingsActions';
import type { SettingsState, SettingsStateBuilder } from '@/domain/states/settingsState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

/** The reducer of this device's settings. */
export function createSettingsReducer(): NestedReducer<SettingsState, SettingsStateBuilder> {
  return nestedReducer(
    (state) => state.settings,
    (builder) => builder.settings,
    {
      [Names.incrementAppLaunchCounter]: (state, _, b) => {
        // Successive actions count up one by one: 0 becomes 1, then 2.
        b.appLaunchCounter = state.appLaunchCounter + 1;
      },
      [Names.setPushToken]: (_, { payload }, b) => {
        b.pushToken = payload;
      },
      // Absent reads as on, so the first toggle turns it off.
      [Names.toggleAutoPhoto]: (state, _, b) => {
        // `??` falls back only for null or undefined, so a stored false is kept and toggles to
        // true.
        b.autoPhoto = !(state.autoPhoto ?? true);
      },
      [Names.setCameraMode]: (_, { payload }, b) => {
        b.cameraMode = payload;
      },
      [Names.setEnvironment]: (_, { payload }, b) => {
        b.environment = payload;
      },
      [Names.setCustomNetworkConfigItem]: (_, { payload }, b) => b.customNetworkConfigItem.replace(payload),
    },
  );
}
