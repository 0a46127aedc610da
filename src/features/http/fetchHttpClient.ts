/*
 * Sends requests through `fetch` under one shared abort signal, so closing the client cancels
 * whatever is under way and makes later sends fail.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './httpClient';

/** The HTTP client over `fetch`. */
export class FetchHttpClient implements HttpClient {
  readonly #controller = new AbortController();

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.#controller.signal.aborted) throw new Error('The HTTP client is closed.');
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: this.#controller.signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'manual',
    });
    return {
      statusCode: response.status,
      headers: response.headers,
      // The body is read only on request, and a second call rejects because a fetch body can be
      // consumed once.
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  }

  close(): void {
    this.#controller.abort();
  }
}
