import { token } from '@/di/token';
import type { Serializer } from '@/domain/models/core/serializer';
import type { Interceptor } from './interceptors';

/** A successful answer taken as it came: callers use it only as the sign of success. */
export interface RawAnswer {
  readonly statusCode: number;
  readonly headers: Headers;
  readonly body: Uint8Array;
}

export interface PostOptions {
  /** A record known to the serializer registry; no body when absent. */
  readonly requestBody?: unknown;
  /** Run after the built-in interceptor, in list order. */
  readonly customInterceptors?: readonly Interceptor[];
}

/**
 * The one way to the server. Posts JSON (keys in the record's field order, no "$"), with the content
 * type "application/json" on every request, and waits for the whole answer, its body included, no longer
 * than the network configuration's request timeout (20 s when none is loaded). Every failure is a
 * `RestException`, also one while the body is read:
 * a status outside 200–299 is `HttpRestException` (with the server's "message", else "Message", when its
 * error body has one), an answer that is JSON but does not fit the record `DeserializationRestException`,
 * an answer that is not JSON at all (or begins with a byte-order mark) `UnknownRestException`. Bodies are
 * read as UTF-8. Server messages in error texts and log lines are cut to a sensible length and never show
 * the current token or the request's password.
 */
export interface RestService {
  /** Answers the record read with `serializer`. */
  postRequest<T>(url: URL, options: PostOptions & { readonly serializer: Serializer<T> }): Promise<T>;
  /** Without a serializer: succeeds on any 2xx answer, whatever its body holds. */
  postRequest(url: URL, options?: PostOptions): Promise<RawAnswer>;
}
export const RestService = token<RestService>('RestService');
