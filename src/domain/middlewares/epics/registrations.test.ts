/*
 * Checks how long the registered objects live: an effect chain is one shared object, its mapper is
 * made once with it, and a web service is made anew for each call.
 */
import { describe, expect, it } from 'vitest';
import type { Token } from '@/di/token';
import { converters } from '@/domain/mappers/converters';
import { EchoWebService } from '@/repository/services/web/echoWebService';
import { settle } from '@/testing/deferred';
import { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { epics } from './tokens';

describe('effect-chain registrations', () => {
  it.each(Object.values<Token<unknown>>(epics).map((type) => [type.typeName, type]))(
    'keeps one %s',
    (_, type) => {
      const { container } = new SideEffectsHarness();
      expect(container.get(type)).toBe(container.get(type));
    },
  );

  it('gives a chain its mapper once and a new web service for every call', async () => {
    const made = { mappers: 0, echoServices: 0 };
    const h = new SideEffectsHarness({
      register: (c) => {
        // Wraps a getter in a factory that counts how often the container runs it.
        const count =
          <T>(get: () => T, key: keyof typeof made) =>
          () => (made[key]++, get());
        // Both originals are resolved before the counting factories replace them, so these lookups
        // are not counted.
        const mapper = c.get(converters.ClientMapper);
        const echo = c.get(EchoWebService);
        c.registerFactory(
          converters.ClientMapper,
          count(() => mapper, 'mappers'),
        );
        c.registerFactory(
          EchoWebService,
          count(() => echo, 'echoServices'),
        );
      },
    });
    // Two rounds tell the lifetimes apart: the mapper count stays at 1 while the echo count
    // reaches 2.
    for (let i = 0; i < 2; i++) {
      h.actions.synchronization.fetchClientsList();
      h.actions.synchronization.fetchEcho();
    }
    await settle();
    expect(made).toEqual({ mappers: 1, echoServices: 2 });
  });
});
