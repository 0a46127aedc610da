import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import { NetworkConfig, NetworkConfigItem } from '@/domain/models/networkConfig';

/** The server configuration in use; rebuilt at every start from the configuration asset. */
export const ConfigState = defineRecord('ConfigState', {
  /** The server every request is built from. */
  api: t.record(NetworkConfigItem).opt(),
  networkConfig: t.record(NetworkConfig).opt(),
});
export type ConfigState = RecordOf<typeof ConfigState>;
export type ConfigStateBuilder = BuilderOf<typeof ConfigState>;
