import { NetworkConfig } from '@/domain/models/networkConfig';
import { parseJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { decodeUtf8 } from '@/repository/services/rest/answerBody';

/** The configuration asset that ships with the application, beside its pages. */
function networkConfigAssetUrl(): URL {
  return new URL('assets/network_config.json', new URL(import.meta.env.BASE_URL, globalThis.location.href));
}

/** Reads the asset as a `NetworkConfig`; none when it holds the JSON null. */
async function _loadNetworkConfig(assetUrl: URL): Promise<NetworkConfig | undefined> {
  const response = await fetch(assetUrl);
  if (!response.ok)
    throw new Error(`Can't load the network configuration ${assetUrl.href}: ${response.status}`);
  const json = parseJson(decodeUtf8(new Uint8Array(await response.arrayBuffer())));
  return json === null ? undefined : serializers.deserialize(json, NetworkConfig.serializer);
}

/**
 * Loads the network configuration into the store ("ConfigActions-setNetworkConfig"); a missing asset,
 * text that is not JSON or JSON that does not fit fails it.
 */
export async function initNetworkConfig(
  store: Pick<NorvelStore, 'actions'>,
  assetUrl: URL = networkConfigAssetUrl(),
): Promise<void> {
  const config = await _loadNetworkConfig(assetUrl);
  if (config !== undefined) store.actions.config.setNetworkConfig(config);
}
