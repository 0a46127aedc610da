import { token } from '@/di/token';
import type { AnalyticsEvent } from '@/domain/models/views/analyticsEvent';

/** Forwards the app's analytics to the platform. Neither call waits for it, and its failures never reach the caller. */
export interface AnalyticsService {
  /** Passes on the parameters whose values are numbers, texts or booleans; the others are dropped. */
  logEvent(event: AnalyticsEvent): void;
  /** None clears the user id. */
  setUser(id: string | undefined): void;
}

export const AnalyticsService = token<AnalyticsService>('AnalyticsService');
