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

/** The host of a host[:port], a bracketed IPv6 address with its brackets. */
function hostOf(apiUrl: string): string {
  return apiUrl.startsWith('[') ? apiUrl.slice(0, apiUrl.indexOf(']') + 1) : apiUrl.split(':')[0];
}

/** Whether the host[:port] names this device, which alone may be reached over plain http. */
export function isLoopbackHost(apiUrl: string): boolean {
  return ['localhost', '127.0.0.1', '[::1]'].includes(hostOf(apiUrl).toLowerCase());
}

/** A custom server as it is used: over https, unless it is on this device. */
export function overSafeScheme(item: NetworkConfigItem): NetworkConfigItem {
  return item.https || isLoopbackHost(item.apiUrl) ? item : item.rebuild((b) => (b.https = true));
}
