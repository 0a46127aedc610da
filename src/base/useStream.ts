import { useCallback, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a logic object's stream, starting from `initial` (the matching getter's value, since a
 * stream does not replay its current value). The view re-renders on each value; `onEach` sees every value,
 * also those that arrive together and are drawn only as the last of them.
 */
export function useStream<T>(stream: Observable<T>, initial: T, onEach?: (value: T) => void): T {
  // One box per mounted view keeps the latest value between renders.
  const [latest] = useState(() => ({ value: initial }));
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe((value) => {
        latest.value = value;
        onEach?.(value);
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [stream, latest, onEach],
  );
  return useSyncExternalStore(subscribe, () => latest.value);
}
