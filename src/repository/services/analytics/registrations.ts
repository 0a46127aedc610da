import type { DiContainer } from '@/di/diContainer';
import { AnalyticsClient } from './analyticsClient';
import { AnalyticsService } from './analyticsService';
import { AnalyticsServiceImpl } from './analyticsServiceImpl';
import { LoggingAnalyticsClient } from './loggingAnalyticsClient';

/** One analytics client for the whole run; a new service over it at every lookup. */
export function registerAnalytics(container: DiContainer): void {
  container.registerSingleton(AnalyticsClient, () => new LoggingAnalyticsClient());
  container.registerFactory(AnalyticsService, (c) => new AnalyticsServiceImpl(c.get(AnalyticsClient)));
}
