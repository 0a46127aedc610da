import { token } from '@/di/token';
import { logger, type Logger } from '@/utilities/logger';

/** The performance record of one HTTP call; the attributes are set before `stop`. */
export interface HttpMetric {
  responsePayloadSize?: number;
  responseContentType?: string;
  requestPayloadSize?: number;
  httpResponseCode?: number;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** The performance-monitoring service that receives one metric per server call. */
export interface HttpMetrics {
  newHttpMetric(url: string, method: 'POST'): HttpMetric;
}
export const HttpMetrics = token<HttpMetrics>('HttpMetrics');

/** Writes each metric to the development log when it stops. */
export class LoggingHttpMetrics implements HttpMetrics {
  constructor(private readonly log: Logger = logger) {}

  newHttpMetric(url: string, method: 'POST'): HttpMetric {
    const log = this.log;
    let startedAt = 0;
    return {
      start() {
        startedAt = Date.now();
        return Promise.resolve();
      },
      stop() {
        log.debug(
          `[METRIC] ${method} ${url}: ${this.httpResponseCode ?? 'no answer'}, ${Date.now() - startedAt} ms, ` +
            `request ${this.requestPayloadSize ?? '?'} B, response ${this.responsePayloadSize ?? '?'} B ` +
            `(${this.responseContentType ?? 'no type'})`,
        );
        return Promise.resolve();
      },
    };
  }
}
