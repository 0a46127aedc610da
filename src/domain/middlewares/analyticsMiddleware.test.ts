/*
 * Follows analytics calls from a dispatched action to the service, with the harness recording the
 * action names, service calls and log lines. Start-up needs two steps: the middleware answers the
 * first action with a second, and the effect chain for that one calls the service.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsEvent } from '@/domain/models/views/analyticsEvent';
import { SideEffectsHarness } from '@/testing/sideEffectsHarness';

describe('analytics', () => {
  it.each([
    ['the stored user name', 'ivan'],
    ['none when nobody has signed in', undefined],
  ])('names %s as the analytics user at start-up', (_, username) => {
    const h = new SideEffectsHarness({ state: (b) => void (b.user.username = username) });
    h.actions.setup.init();
    expect(h.names).toEqual(['SetupActions-init', 'AnalyticsActions-setUser']);
    expect(h.analytics.users).toEqual([username]);
  });

  it('clears the analytics user when told so', () => {
    const h = new SideEffectsHarness();
    h.actions.analytics.setUser('ivan');
    h.actions.analytics.setUser();
    // Both calls must arrive in order, the second as undefined; if it were dropped, 'ivan' would
    // stay the analytics user.
    expect(h.analytics.users).toEqual(['ivan', undefined]);
  });

  it('logs an event by name, then hands it to the analytics service, and dispatches nothing', () => {
    const h = new SideEffectsHarness();
    const event = AnalyticsEvent((b) => {
      b.name = 'DocUploading.InvalidNumber';
      b.parameters = new Map([['idClient', 9]]);
    });
    h.actions.analytics.logEvent(event);
    expect(h.analytics.events).toEqual([event]);
    // Lines of other levels are left out, so they can't upset this check.
    expect(h.log.lines.filter((line) => line.level === 'info')).toEqual([
      { level: 'info', message: 'Analytics: DocUploading.InvalidNumber' },
    ]);
    expect(h.names).toEqual(['AnalyticsActions-logEvent']);
  });
});
