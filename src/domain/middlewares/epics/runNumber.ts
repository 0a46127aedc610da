import { ignoreElements, tap, type Observable } from 'rxjs';
import type { AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { ofName } from './effectChain';

/**
 * Counts the synchronization runs started, so that a transfer can tell whether a later run has
 * begun while it was under way: results carry no run of their own.
 */
export class RunNumber {
  #current = 0;

  get current(): number {
    return this.#current;
  }

  /** Follows the feed; its stream yields nothing. */
  follow(feed: Observable<AppAction>): Observable<never> {
    return feed.pipe(
      ofName(Names.startSynchronization),
      tap(() => this.#current++),
      ignoreElements(),
    );
  }
}
