import type { AnalyticsEvent } from '@/domain/models/views/analyticsEvent';
import type { AnalyticsService } from '@/repository/services/analytics/analyticsService';

/** Keeps what it is told: the user ids set (none for cleared) and the events logged. */
export class RecordingAnalytics implements AnalyticsService {
  readonly users: (string | undefined)[] = [];
  readonly events: AnalyticsEvent[] = [];

  logEvent(event: AnalyticsEvent): void {
    this.events.push(event);
  }

  setUser(id: string | undefined): void {
    this.users.push(id);
  }
}
