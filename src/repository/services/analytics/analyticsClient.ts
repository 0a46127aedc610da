import { token } from '@/di/token';
import type { AnalyticsParameter } from '@/domain/models/views/analyticsEvent';

/** The analytics platform: named events and the user they belong to. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: ReadonlyMap<string, AnalyticsParameter>): Promise<void>;
  /** None clears the user id. */
  setUserId(id: string | undefined): Promise<void>;
}

export const AnalyticsClient = token<AnalyticsClient>('AnalyticsClient');
