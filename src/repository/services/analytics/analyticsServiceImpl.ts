/*
 * Passes analytics calls on to a client without making the caller wait. Both methods return at
 * once, and a rejected promise of the client ends as a line in the log, so failed analytics never
 * reaches the caller as a rejection.
 */
import { logger, type Logger } from '@/utilities/logger';
import type { AnalyticsEvent, AnalyticsParameter } from '@/domain/models/views/analyticsEvent';
import type { AnalyticsClient } from './analyticsClient';
import type { AnalyticsService } from './analyticsService';

function isParameterValue(value: unknown): value is AnalyticsParameter {
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
}

export class AnalyticsServiceImpl implements AnalyticsService {
  constructor(
    private readonly client: AnalyticsClient,
    private readonly log: Logger = logger,
  ) {}

  logEvent(event: AnalyticsEvent): void {
    const parameters = new Map<string, AnalyticsParameter>();
    // Values of other kinds, such as null or a nested object, are dropped, and the event still
    // goes out with the remaining parameters.
    for (const [key, value] of event.parameters) if (isParameterValue(value)) parameters.set(key, value);
    this.client.logEvent(event.name, parameters).catch((error) => this.logFailure(error));
  }

  setUser(id: string | undefined): void {
    this.client.setUserId(id).catch((error) => this.logFailure(error));
  }

  private logFailure(error: unknown): void {
    this.log.error(`Analytics failed\nError: ${String(error)}`);
  }
}
