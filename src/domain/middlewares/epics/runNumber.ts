import { defer, ignoreElements, merge, mergeMap, tap, type Observable } from 'rxjs';
import type { ActionName, AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { ofName } from './effectChain';

/**
 * Counts the synchronization runs started and notes when the last one ended, so that a transfer can
 * tell whether the run it was started for is still under way: results carry no run of their own.
 */
export class RunNumber {
  #current = 0;
  #ended = false;

  get current(): number {
    return this.#current;
  }

  /** Whether the run of this number is the one under way: neither ended nor followed by another. */
  isUnderWay(run: number): boolean {
    return run === this.#current && !this.#ended;
  }

  /** Follows the feed; its stream yields nothing. */
  follow(feed: Observable<AppAction>): Observable<never> {
    return merge(
      feed.pipe(
        ofName(Names.startSynchronization),
        tap(() => {
          this.#current++;
          this.#ended = false;
        }),
      ),
      feed.pipe(
        ofName(Names.finishSynchronization),
        tap(() => (this.#ended = true)),
      ),
    ).pipe(ignoreElements());
  }

  /**
   * Follows the feed and, at each action of that name, starts `work` with the number of the run under
   * way; its stream yields nothing.
   */
  onEach(
    feed: Observable<AppAction>,
    name: ActionName,
    work: (run: number) => Promise<void>,
  ): Observable<never> {
    return merge(
      this.follow(feed),
      feed.pipe(
        ofName(name),
        mergeMap(() => {
          const run = this.#current;
          return defer(() => work(run));
        }),
        ignoreElements(),
      ),
    );
  }
}
