import type { Serializer } from '@/domain/models/core/serializer';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { serializers } from '@/domain/serializers/serializers';
import type { HttpClient, HttpRequest, HttpResponse } from '@/features/http/httpClient';
import { logger, type Logger } from '@/utilities/logger';
import { readAnswer, serverMessage } from './answerBody';
import type { HttpMetrics } from './httpMetrics';
import { DefaultInterceptor, type Interceptor } from './interceptors';
import { errorLine, requestLine, responseLine } from './restLog';
import { HttpRestException, RestException, TimeoutRestException } from './restException';
import type { PostOptions, RawAnswer, RestService } from './restService';
import { sendFailureException } from './sendFailure';

const defaultRequestTimeoutSeconds = 20;
const utf8 = new TextEncoder();

/** The record as compact JSON text, without the type key. */
function requestBodyText(record: unknown): string {
  return serializers.toJsonText(record);
}

function contentLength(response: HttpResponse): number | undefined {
  const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  return Number.isNaN(length) ? undefined : length;
}

/** `RestService` over one HTTP client of its own, which it closes when a request times out. */
export class RestServiceImpl implements RestService {
  readonly #interceptors: readonly Interceptor[] = [new DefaultInterceptor()];

  constructor(
    private readonly client: HttpClient,
    /** Read for the request timeout at every call. */
    private readonly store: Pick<NorvelStore, 'state'>,
    private readonly metrics: HttpMetrics,
    private readonly log: Logger = logger,
  ) {}

  postRequest<T>(url: URL, options: PostOptions & { readonly serializer: Serializer<T> }): Promise<T>;
  postRequest(url: URL, options?: PostOptions): Promise<RawAnswer>;
  async postRequest<T>(
    url: URL,
    options: PostOptions & { readonly serializer?: Serializer<T> } = {},
  ): Promise<T | RawAnswer> {
    const body = options.requestBody === undefined ? undefined : requestBodyText(options.requestBody);
    return this.postStringRequest(url, body, options.serializer, options.customInterceptors);
  }

  postStringRequest<T>(
    url: URL,
    body: string | undefined,
    serializer: Serializer<T> | undefined,
    customInterceptors: readonly Interceptor[] = [],
  ): Promise<T | RawAnswer> {
    const request: HttpRequest = {
      method: 'POST',
      url,
      headers: new Headers(),
      body: body === undefined ? undefined : utf8.encode(body),
    };
    return this.request(request, serializer, customInterceptors);
  }

  private async request<T>(
    request: HttpRequest,
    serializer: Serializer<T> | undefined,
    customInterceptors: readonly Interceptor[],
  ): Promise<T | RawAnswer> {
    this.interceptRequest(request, customInterceptors);
    const metric = this.metrics.newHttpMetric(request.url.href, 'POST');
    await metric.start();
    this.log.debug(requestLine(request));
    try {
      let response: HttpResponse;
      try {
        response = await this.send(request);
      } catch (exception) {
        await metric.stop();
        throw exception;
      }
      // A failure while the body is read reaches the caller as it is.
      const body = await response.bytes();
      metric.responsePayloadSize = contentLength(response);
      metric.responseContentType = response.headers.get('content-type') ?? undefined;
      metric.requestPayloadSize = request.body?.byteLength ?? 0;
      metric.httpResponseCode = response.statusCode;
      await metric.stop();
      this.log.debug(responseLine(request, response.statusCode, body.byteLength));

      if (response.statusCode < 200 || response.statusCode > 299) {
        throw new HttpRestException(response.statusCode, serverMessage(body));
      }
      if (serializer === undefined)
        return { statusCode: response.statusCode, headers: response.headers, body };
      return readAnswer(body, serializer);
    } catch (failure) {
      if (failure instanceof RestException) this.log.error(errorLine(request, failure));
      throw failure;
    }
  }

  private interceptRequest(request: HttpRequest, customInterceptors: readonly Interceptor[]): HttpRequest {
    for (const interceptor of [...this.#interceptors, ...customInterceptors]) interceptor.intercept(request);
    return request;
  }

  /** Sends the request and waits for the answer's headers, at most the request timeout. */
  private async send(request: HttpRequest): Promise<HttpResponse> {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      this.client.close(); // abandons the request still under way
    }, this.requestTimeout * 1000);
    try {
      return await this.client.send(request);
    } catch (failure) {
      throw timedOut ? new TimeoutRestException() : sendFailureException(failure);
    } finally {
      clearTimeout(timer);
    }
  }

  /** In seconds, read at every call. */
  private get requestTimeout(): number {
    return this.store.state.config.networkConfig?.requestTimeout ?? defaultRequestTimeoutSeconds;
  }
}
