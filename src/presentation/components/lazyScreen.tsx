import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is loaded when it is first shown, so that its libraries stay out of the start-up
 * bundle; until then its page is empty.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
