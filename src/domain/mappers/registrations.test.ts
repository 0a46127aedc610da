import { describe, expect, it } from 'vitest';
import { DiContainer } from '@/di/diContainer';
import type { Token } from '@/di/token';
import * as transformers from '@/repository/transformers/tokens';
import { registerMappersAndTransformers } from './registrations';
import * as mappers from './tokens';

describe('registerMappersAndTransformers', () => {
  const container = new DiContainer();
  registerMappersAndTransformers(container);

  it.each<[string, Token<unknown>]>([...Object.entries(mappers), ...Object.entries(transformers)])(
    'makes a new %s at every lookup',
    (_, key) => {
      expect(container.get(key)).not.toBe(container.get(key));
    },
  );
});
