/*
 * Checks for each key in the converter table that the container does not share one instance
 * between lookups.
 */
import { describe, expect, it } from 'vitest';
import { DiContainer } from '@/di/diContainer';
import type { Token } from '@/di/token';
import { converters } from './converters';
import { registerMappersAndTransformers } from './registrations';

describe('registerMappersAndTransformers', () => {
  const container = new DiContainer();
  registerMappersAndTransformers(container);

  it.each<[string, Token<unknown>]>(Object.entries(converters))(
    'makes a new %s at every lookup',
    (_, key) => {
      // `toBe` compares identity, so two equal but separate objects pass.
      expect(container.get(key)).not.toBe(container.get(key));
    },
  );
});
