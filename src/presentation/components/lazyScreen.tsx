import { lazy, Suspense, type ComponentType } from 'react';

/** The code of a screen could not be loaded, most often for want of a network. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super("The screen's code could not be loaded", { cause });
    this.name = 'ScreenLoadError';
  }
}

/**
 * A screen whose code is loaded when it is first shown, so that its libraries stay out of the start-up
 * bundle; until then its page is empty. A failed load throws a `ScreenLoadError` to the screen's error
 * boundary, and the next draw loads again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const loader = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Loaded = loader();
        throw new ScreenLoadError(error);
      }
    });
  let Loaded = loader();
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
