import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import { CameraMode } from '@/domain/models/enums/cameraMode';
import { Environment } from '@/domain/models/enums/environment';
import { NetworkConfigItem } from '@/domain/models/networkConfig';

/** The settings of this device; stored without the push token, and read back without the defaults. */
export const SettingsState = defineSerializableRecord(
  'SettingsState',
  {
    appLaunchCounter: t.int,
    /** The push platform's token of this run; never stored. */
    pushToken: t.text.opt().secret(),
    /** Absent reads as on. */
    autoPhoto: t.bool.opt(),
    /** Absent reads as the system camera. */
    cameraMode: t.enumOf(CameraMode).opt(),
    /** Absent reads as production. */
    environment: t.enumOf(Environment).opt(),
    /** The server entered for the custom environment. */
    customNetworkConfigItem: t.record(NetworkConfigItem).opt(),
  },
  {
    defaults: (b) => {
      b.appLaunchCounter = 0;
      b.cameraMode = CameraMode.custom;
      b.environment = Environment.production;
    },
    storedFields: ['appLaunchCounter', 'autoPhoto', 'cameraMode', 'environment', 'customNetworkConfigItem'],
  },
);
export type SettingsState = RecordOf<typeof SettingsState>;
export type SettingsStateBuilder = BuilderOf<typeof SettingsState>;
