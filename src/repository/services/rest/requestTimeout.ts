import type { NorvelStore } from '@/domain/store/norvelStore';

/** The limit while no network configuration is loaded. */
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 20;

/** The request time limit in seconds: the network configuration's, else 20; read at every call. */
export function requestTimeoutSeconds(store: Pick<NorvelStore, 'state'>): number {
  return store.state.config.networkConfig?.requestTimeout ?? DEFAULT_REQUEST_TIMEOUT_SECONDS;
}
