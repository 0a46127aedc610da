/*
 * Declares the settings actions. Most carry the new value, but `incrementAppLaunchCounter` and
 * `toggleAutoPhoto` carry none, so whoever handles them has to work it out from the current state,
 * and dispatching one of them twice is not the same as once.
 */
import { CameraMode } from '@/domain/models/enums/cameraMode';
import { Environment } from '@/domain/models/enums/environment';
import { NetworkConfigItem } from '@/domain/models/networkConfig';
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { p } from './payload';

const settings = defineActionGroup('SettingsActions', {
  incrementAppLaunchCounter: p.none,
  setPushToken: p.text,
  setCameraMode: p.enumOf(CameraMode),
  toggleAutoPhoto: p.none,
  setEnvironment: p.enumOf(Environment),
  setCustomNetworkConfigItem: p.record(NetworkConfigItem),
});

export const SettingsActionsNames = settings.names;
export type SettingsActions = GroupOf<typeof settings>;
export type SettingsAction = ActionOfGroup<typeof settings>;
export const SettingsActions = (): SettingsActions => settings.create();
