import { logger, type Logger } from '../../../utilities/logger';
import type { AnalyticsClient, AnalyticsParameterValue } from './analyticsClient';
import type { AnalyticsEventData, AnalyticsService } from './analyticsService';

function isParameterValue(value: unknown): value is AnalyticsParameterValue {
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
}

export class AnalyticsServiceImpl implements AnalyticsService {
  constructor(
    private readonly client: AnalyticsClient,
    private readonly log: Logger = logger,
  ) {}

  logEvent(event: AnalyticsEventData): void {
    const parameters = new Map<string, AnalyticsParameterValue>();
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
