import type { HttpRequest } from '@/features/http/httpClient';
import type { NorvelStore } from '@/domain/store/norvelStore';

/** Edits the headers of a request in place, reading the store's current state, and returns the same request. */
export interface Interceptor {
  intercept(request: HttpRequest, store: Pick<NorvelStore, 'state'>): HttpRequest;
}

/** The headers of every request: a JSON body (also when there is none) and the accepted encodings. */
export class DefaultInterceptor implements Interceptor {
  intercept(request: HttpRequest): HttpRequest {
    request.headers.set('content-type', 'application/json');
    // Browsers choose the encodings themselves and drop this header; other runtimes send it.
    request.headers.set('accept-encoding', 'gzip;q=1.0, compress;q=0.5');
    return request;
  }
}

/** "authorization": "Basic " and the application token of the current state ("Basic " alone without one). */
export class AuthorizationInterceptor implements Interceptor {
  intercept(request: HttpRequest, store: Pick<NorvelStore, 'state'>): HttpRequest {
    request.headers.set('authorization', authorizationValue(store));
    return request;
  }
}

/** The authorization header's value; also used for the photo upload. */
export function authorizationValue(store: Pick<NorvelStore, 'state'>): string {
  return `Basic ${store.state.user.appToken ?? ''}`;
}
