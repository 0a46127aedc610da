/*
 * Tests the analytics service against a mocked platform client and logger. `setup` hands each test
 * fresh mocks whose platform calls succeed until a test makes them reject. The cases cover the
 * filter on parameter values, the passing on of the user id and the containment of platform
 * failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsEvent, type AnalyticsParameter } from '@/domain/models/views/analyticsEvent';
import type { Logger } from '@/utilities/logger';
import type { AnalyticsClient } from './analyticsClient';
import { AnalyticsServiceImpl } from './analyticsServiceImpl';

function setup() {
  const platform = {
    logEvent: vi.fn<AnalyticsClient['logEvent']>().mockResolvedValue(undefined),
    setUserId: vi.fn<AnalyticsClient['setUserId']>().mockResolvedValue(undefined),
  };
  // `satisfies` checks the shape against `Logger` but keeps the mock types, which the assertions
  // on `log.error` rely on.
  const log = { debug: vi.fn(), info: vi.fn(), error: vi.fn() } satisfies Logger;
  return { platform, log, service: new AnalyticsServiceImpl(platform, log) };
}

const event = (name: string, parameters = new Map<string, AnalyticsParameter>()) =>
  AnalyticsEvent((b) => {
    b.name = name;
    b.parameters = parameters;
  });

describe('AnalyticsServiceImpl', () => {
  it('passes on numbers, texts and booleans and drops other values', () => {
    const { platform, service } = setup();
    // Values beyond the parameter type, as a careless caller could still hand over.
    const parameters = new Map<string, unknown>([
      ['idClient', 42],
      ['name', 'Магазин'],
      ['ready', false],
      ['nested', { id: 1 }],
      ['missing', undefined],
      ['big', 1n],
    ]);
    service.logEvent(event('DocUploading.InvalidNumber', parameters as Map<string, AnalyticsParameter>));
    // `false` has to survive, so the filter must go by type and not by truthiness; the object, the
    // undefined value and the bigint `1n` are gone.
    expect(platform.logEvent).toHaveBeenCalledWith(
      'DocUploading.InvalidNumber',
      new Map<string, unknown>([
        ['idClient', 42],
        ['name', 'Магазин'],
        ['ready', false],
      ]),
    );
  });

  it('sets and clears the user id', () => {
    const { platform, service } = setup();
    service.setUser('rep@example');
    service.setUser(undefined);
    // Comparing the full call list proves that undefined is handed on as a second call and not
    // swallowed.
    expect(platform.setUserId.mock.calls).toEqual([['rep@example'], [undefined]]);
  });

  it('keeps a failure of the platform from its callers and logs it', async () => {
    const { platform, service, log } = setup();
    platform.logEvent.mockRejectedValue(new Error('platform down'));
    platform.setUserId.mockRejectedValue(new Error('platform down'));
    expect(() => service.logEvent(event('event'))).not.toThrow();
    service.setUser('rep');
    // The rejections surface only after both calls have returned, so the test polls until each of
    // them has been logged.
    await vi.waitFor(() => expect(log.error).toHaveBeenCalledTimes(2));
    // The error's own text is already "Error: platform down", which is why `Error:` appears twice.
    expect(log.error).toHaveBeenCalledWith('Analytics failed\nError: Error: platform down');
  });
});
