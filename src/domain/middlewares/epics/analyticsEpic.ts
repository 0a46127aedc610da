/*
 * Turns two kinds of dispatched action into calls on the analytics service, each through its own
 * chain. Since both go through `serveEach`, a call that throws is logged under the chain's name
 * and the next trigger is still served.
 */
import type { Observable } from 'rxjs';
import type { AppAction } from '@/domain/actions/appAction';
import { AnalyticsActionsNames as Names } from '@/domain/actions/analyticsActions';
import type { AnalyticsService } from '@/repository/services/analytics/analyticsService';
import type { Logger } from '@/utilities/logger';
import { ofName, serveEach } from './effectChain';

/** Hands the analytics actions to the analytics service; neither chain waits for it or answers. */
export class AnalyticsEpic {
  constructor(
    private readonly log: Logger,
    private readonly analytics: AnalyticsService,
  ) {}

  /** None clears the analytics user. */
  setUser(feed: Observable<AppAction>): Observable<unknown> {
    return feed.pipe(
      ofName(Names.setUser),
      serveEach(this.log, 'AnalyticsEpic.setUser', ({ payload: username }) =>
        this.analytics.setUser(username),
      ),
    );
  }

  logEvent(feed: Observable<AppAction>): Observable<unknown> {
    return feed.pipe(
      ofName(Names.logEvent),
      serveEach(this.log, 'AnalyticsEpic.logEvent', ({ payload: event }) => {
        // Logged before the call, so the event's name is on record even when the service throws.
        // The parameters are not logged.
        this.log.info(`Analytics: ${event.name}`);
        this.analytics.logEvent(event);
      }),
    );
  }
}
