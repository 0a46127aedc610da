/*
 * Stands in for a platform by turning each call into one debug line and an already resolved
 * promise.
 */
import { logger, type Logger } from '@/utilities/logger';
import type { AnalyticsParameter } from '@/domain/models/views/analyticsEvent';
import type { AnalyticsClient } from './analyticsClient';

/** An analytics platform that only writes to the development log. */
export class LoggingAnalyticsClient implements AnalyticsClient {
  constructor(private readonly log: Logger = logger) {}

  logEvent(name: string, parameters: ReadonlyMap<string, AnalyticsParameter>): Promise<void> {
    // JSON quoting keeps text apart from numbers: count 2 and tab "a" become `count: 2, tab: "a"`,
    // and an empty map leaves the braces empty.
    const text = [...parameters].map(([key, value]) => `${key}: ${JSON.stringify(value)}`).join(', ');
    this.log.debug(`Analytics event: ${name} {${text}}`);
    return Promise.resolve();
  }

  setUserId(id: string | undefined): Promise<void> {
    this.log.debug(id === undefined ? 'Analytics user cleared' : `Analytics user: ${id}`);
    return Promise.resolve();
  }
}
