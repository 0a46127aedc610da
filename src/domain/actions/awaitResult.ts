import { firstValueFrom, type Observable } from 'rxjs';

/**
 * Dispatches `request` on a later task, then subscribes to `results` and completes with its first value.
 * Given the payloads of the changes caused by one result action, a result published during the request's
 * own dispatch is not seen, and one that leaves the state equal is never published. There is no time limit.
 */
export function awaitResult<P>(request: () => void, results: Observable<P>): Promise<P> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        request();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      firstValueFrom(results).then(resolve, reject);
    }, 0);
  });
}
