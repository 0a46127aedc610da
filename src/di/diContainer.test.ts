/*
 * Checks the container's lookup rules: shared or new objects, an error that names an unregistered
 * type, and a retry after a failed factory. Each test builds its own container, so the shared
 * `Service` token carries no registration from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { DiContainer } from './diContainer';
import { token } from './token';

const Service = token<{ id: number }>('Service');
let made = 0;

describe('DiContainer', () => {
  it('returns one object for a single instance and a new one per lookup otherwise', () => {
    const container = new DiContainer();
    const Other = token<{ id: number }>('Other');
    container.registerSingleton(Service, () => ({ id: ++made }));
    container.registerFactory(Other, () => ({ id: ++made }));
    // `toBe` compares identity, so equal ids in two separate objects would not pass.
    expect(container.get(Service)).toBe(container.get(Service));
    expect(container.get(Other)).not.toBe(container.get(Other));
  });

  it('names the type that has no registration', () => {
    expect(() => new DiContainer().get(token('NorvelStore'))).toThrow('"NorvelStore"');
  });

  it('tries a failed single instance again at the next lookup', () => {
    const container = new DiContainer();
    let attempts = 0;
    container.registerSingleton(Service, () => {
      // The first lookup raises `attempts` to 1 and throws; the second raises it to 2 and returns
      // that as the id.
      if (++attempts === 1) throw new Error('not yet');
      return { id: attempts };
    });
    expect(() => container.get(Service)).toThrow('not yet');
    expect(container.get(Service).id).toBe(2);
  });
});
