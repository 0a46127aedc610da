import { token } from '@/di/token';
import type { NetworkConfigItem } from '@/domain/models/networkConfig';
import type { NorvelStore } from '@/domain/store/norvelStore';
import type { Endpoint } from '@/repository/endpoints/endpoint';
import { UnknownRestException } from '@/repository/services/rest/restException';

/** The full address of an endpoint on the server in use. */
export interface UrlFactory {
  /**
   * "https://" (or "http://" when the server's https flag is off), its host[:port], "/" and the path,
   * then the endpoint's "idempotency_key" query parameter when it has one.
   * Fails with `UnknownRestException` when no server is configured or its host is not a plain
   * host[:port], so no request is made then.
   */
  createFor(endpoint: Endpoint): URL;
}
export const UrlFactory = token<UrlFactory>('UrlFactory');

/** A host with an optional port: nothing that could end the authority or carry user information. */
const hostAndPort = /^[^\s/?#@\\]+$/;

function noAddress(path: string): UnknownRestException {
  return new UnknownRestException(new Error(`No server address for "${path}"`));
}

export class UrlFactoryImpl implements UrlFactory {
  constructor(private readonly store: Pick<NorvelStore, 'state'>) {}

  createFor(endpoint: Endpoint): URL {
    const url = this.buildUri(this.store.state.config.api, endpoint.path);
    if (endpoint.idempotencyKey !== undefined)
      url.searchParams.set('idempotency_key', endpoint.idempotencyKey);
    return url;
  }

  private buildUri(item: NetworkConfigItem | undefined, path: string): URL {
    const scheme = item?.https === true ? 'https' : 'http';
    const authority = item?.apiUrl ?? '';
    // The parser would read "http:///mobile/..." as the host "mobile": without a host of our own, no address.
    if (!hostAndPort.test(authority)) throw noAddress(path);
    try {
      return new URL(`${scheme}://${authority}/${path}`);
    } catch {
      throw noAddress(path);
    }
  }
}
