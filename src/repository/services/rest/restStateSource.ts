import { token } from '../../../di/token';
import type { NetworkConfig, NetworkConfigItem } from '../../../domain/models/networkConfig';

/** What the REST client reads of the application state, at every call. */
export interface RestStateSource {
  readonly state: {
    readonly user: { readonly appToken?: string };
    readonly config: { readonly api?: NetworkConfigItem; readonly networkConfig?: NetworkConfig };
  };
}
export const RestStateSource = token<RestStateSource>('NorvelStore');
