import type { HttpClient, HttpResponse } from '@/features/http/httpClient';

/**
 * An HTTP client on timers (for fake timers): the headers arrive `headersMs` after sending, the body
 * `bodyMs` after that, or never without it. Closing fails whatever is still under way.
 */
export class TimedHttpClient implements HttpClient {
  closed = false;
  readonly #pending = new Set<(error: Error) => void>();

  constructor(
    private readonly headersMs: number,
    private readonly bodyMs?: number,
    private readonly body = '',
  ) {}

  send(): Promise<HttpResponse> {
    return this.#after(this.headersMs, () => ({
      statusCode: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      bytes: () => this.#after(this.bodyMs, () => new TextEncoder().encode(this.body)),
    }));
  }

  close(): void {
    this.closed = true;
    for (const fail of this.#pending) fail(new Error('The HTTP client is closed.'));
    this.#pending.clear();
  }

  #after<T>(ms: number | undefined, value: () => T): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The HTTP client is closed.'));
    return new Promise<T>((resolve, reject) => {
      const fail = (error: Error) => {
        clearTimeout(timer);
        reject(error);
      };
      const timer =
        ms === undefined
          ? undefined
          : setTimeout(() => {
              this.#pending.delete(fail);
              resolve(value());
            }, ms);
      this.#pending.add(fail);
    });
  }
}
