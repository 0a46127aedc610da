import { defineSerializableRecord, type RecordOf } from './core/record';
import { t } from './core/fieldTypes';

/** One server address: the scheme flag and the authority (host, optionally ":" and a port). */
export const NetworkConfigItem = defineSerializableRecord('NetworkConfigItem', {
  https: t.bool.json('https'),
  apiUrl: t.text.json('api_url'),
});
export type NetworkConfigItem = RecordOf<typeof NetworkConfigItem>;

/** The request timeout and the server of each fixed environment, read from the configuration asset. */
export const NetworkConfig = defineSerializableRecord('NetworkConfig', {
  requestTimeout: t.int.json('request_timeout'),
  testing: t.record(NetworkConfigItem),
  production: t.record(NetworkConfigItem),
});
export type NetworkConfig = RecordOf<typeof NetworkConfig>;
