/** The lock that the running application holds for as long as its page lives. */
const LOCK_NAME = 'norvel-application';

/** Runs the application and keeps the lock until the page goes. */
function runHoldingLock(run: () => void): Promise<never> {
  run();
  return new Promise<never>(() => {});
}

/**
 * Runs `run` in the one page of this origin that holds the application's lock. Any other page shows
 * `refused` while the lock is held and runs once the holder's page is gone. Without the Web Locks API
 * every page runs.
 */
export async function runAsSingleInstance(
  run: () => void,
  refused: () => void,
  locks: LockManager | undefined = globalThis.navigator?.locks,
): Promise<void> {
  if (locks === undefined) return run();
  await new Promise<void>((settled) => {
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      settled();
      if (lock !== null) return runHoldingLock(run);
      refused();
      void locks.request(LOCK_NAME, () => runHoldingLock(run));
      return undefined;
    });
  });
}
