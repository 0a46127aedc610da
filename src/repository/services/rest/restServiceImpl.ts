/*
 * Turns a record into a JSON POST and gives back either the record read from the answer or the raw
 * answer. Control runs one way: the record becomes text, the text becomes bytes in a request,
 * interceptors fill in its headers, and the exchange sends it under a timer. The outcome then
 * passes through the metric, the log and the status check before the body is read. Failures met
 * while sending or reading become REST exceptions close to where they occur, and one outer catch
 * logs them and throws them on.
 */
import type { Serializer } from '@/domain/models/core/serializer';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { serializers } from '@/domain/serializers/serializers';
import type { HttpClient, HttpRequest, HttpResponse } from '@/features/http/httpClient';
import { logger, type Logger } from '@/utilities/logger';
import { readAnswer, serverMessage } from './answerBody';
import type { HttpMetrics } from './httpMetrics';
import { DefaultInterceptor, type Interceptor } from './interceptors';
import { errorLine, requestLine, responseLine } from './restLog';
import { requestSecrets } from './requestSecrets';
import { requestTimeoutSeconds } from './requestTimeout';
import {
  HttpRestException,
  RestException,
  TimeoutRestException,
  UnknownRestException,
} from './restException';
import type { PostOptions, RawAnswer, RestService } from './restService';
import { sendFailureException } from './sendFailure';

const utf8 = new TextEncoder();

/** The record as compact JSON text, without the type key. */
function requestBodyText(record: unknown): string {
  return serializers.toJsonText(record);
}

/** An answer read to the end of its body. */
interface Answer {
  readonly response: HttpResponse;
  readonly body: Uint8Array;
}

function contentLength(response: HttpResponse): number | undefined {
  // A missing header gives parseInt an empty text and so NaN, which becomes undefined; "512" gives
  // 512. This is the declared length, which can differ from the bytes read.
  const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  return Number.isNaN(length) ? undefined : length;
}

/** `RestService` over one HTTP client of its own, which it closes when a request times out. */
export class RestServiceImpl implements RestService {
  /**
   * These run before the custom interceptors, so a custom one can replace a header set here.
   */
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
    // Only undefined means no body; null would still go to the serializer.
    const body = options.requestBody === undefined ? undefined : requestBodyText(options.requestBody);
    return this.postStringRequest(url, body, options.serializer, options.customInterceptors);
  }

  postStringRequest<T>(
    url: URL,
    body: string | undefined,
    serializer: Serializer<T> | undefined,
    customInterceptors: readonly Interceptor[] = [],
  ): Promise<T | RawAnswer> {
    // Each call needs its own Headers object, because interceptors edit it in place.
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
    // Must come before the request line is logged, so that the log shows the headers as sent.
    this.interceptRequest(request, customInterceptors);
    const metric = this.metrics.newHttpMetric(request.url.href, 'POST');
    await metric.start();
    this.log.debug(requestLine(request));
    try {
      let answer: Answer;
      try {
        answer = await this.exchange(request);
      } catch (exception) {
        // No attribute is set on this path, so the logging metric reports "no answer".
        await metric.stop();
        throw exception;
      }
      const { response, body } = answer;
      // The attributes must be in place before stop, which is when the logging metric reads them.
      metric.responsePayloadSize = contentLength(response);
      metric.responseContentType = response.headers.get('content-type') ?? undefined;
      metric.requestPayloadSize = request.body?.byteLength ?? 0;
      metric.httpResponseCode = response.statusCode;
      await metric.stop();
      this.log.debug(responseLine(request, response.statusCode, body.byteLength));

      // A 204 passes and a 304 fails, since redirection statuses count as failures too.
      if (response.statusCode < 200 || response.statusCode > 299) {
        const message = serverMessage(body, requestSecrets(request, this.store));
        throw new HttpRestException(response.statusCode, message);
      }
      if (serializer === undefined)
        return { statusCode: response.statusCode, headers: response.headers, body };
      return readAnswer(body, serializer);
    } catch (failure) {
      // The secrets are gathered afresh, as the store's token may have changed since sending; the
      // one in the request's header is masked as well.
      if (failure instanceof RestException)
        this.log.error(errorLine(request, failure, requestSecrets(request, this.store)));
      throw failure;
    }
  }

  private interceptRequest(request: HttpRequest, customInterceptors: readonly Interceptor[]): HttpRequest {
    // The returned request is ignored, so an interceptor takes effect only by changing the one it
    // is given.
    for (const interceptor of [...this.#interceptors, ...customInterceptors])
      interceptor.intercept(request, this.store);
    return request;
  }

  /**
   * Sends the request and reads its answer to the end of the body, all within the request timeout; when
   * that passes, the client is closed, which abandons the request under way.
   */
  private async exchange(request: HttpRequest): Promise<Answer> {
    // Tells a failure brought on by closing the client from a genuine network or body failure.
    let timedOut = false;
    // The limit is read once per request and converted to milliseconds: 20 s gives 20000.
    const timer = setTimeout(
      () => {
        timedOut = true;
        this.client.close();
      },
      requestTimeoutSeconds(this.store) * 1000,
    );
    try {
      let response: HttpResponse;
      try {
        response = await this.client.send(request);
      } catch (failure) {
        throw timedOut ? new TimeoutRestException() : sendFailureException(failure);
      }
      try {
        // The await keeps a body failure inside this try and the timer running until the last
        // byte; returning the bare promise would lose both.
        return { response, body: await response.bytes() };
      } catch (failure) {
        // A reset connection, a body shorter than its length or a broken compressed body.
        throw timedOut ? new TimeoutRestException() : new UnknownRestException(failure);
      }
    } finally {
      // A timer left running would close the client later, perhaps during another request.
      clearTimeout(timer);
    }
  }
}
