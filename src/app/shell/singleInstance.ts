/** The lock that the running application holds for as long as its page lives. */
const LOCK_NAME = 'norvel-application';

/**
 * Runs `run` in the one page of this origin that holds the application's lock, and `refused` in any other
 * page while the lock is held. Without the Web Locks API every page runs.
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
      if (lock === null) {
        refused();
        return;
      }
      run();
      // Held until the page goes.
      return new Promise<never>(() => {});
    });
  });
}
