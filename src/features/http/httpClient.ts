import { token } from '@/di/token';

/** A request on its way out; interceptors edit its headers in place. */
export interface HttpRequest {
  readonly method: 'POST';
  readonly url: URL;
  /** Names are compared without regard to case; setting a header replaces its earlier value. */
  readonly headers: Headers;
  readonly body?: Uint8Array<ArrayBuffer>;
}

/** An answer whose status line and headers have arrived. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly headers: Headers;
  /** Reads the body to its end. */
  bytes(): Promise<Uint8Array>;
}

/**
 * The platform HTTP client: keeps nothing between calls (no cookies, no cache, no retry) and follows
 * no redirect. One client serves one REST service; closing it abandons what is under way.
 */
export interface HttpClient {
  /** Completes when the answer's status line and headers have arrived; fails once the client is closed. */
  send(request: HttpRequest): Promise<HttpResponse>;
  close(): void;
}
export const HttpClient = token<HttpClient>('HttpClient');
