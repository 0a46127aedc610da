import { EMPTY, Subject, catchError, merge } from 'rxjs';
import type { AppAction } from '@/domain/actions/appAction';
import type { Middleware } from '@/domain/store/middleware';
import type { Logger } from '@/utilities/logger';
import type { EffectChain } from './effectChain';

/**
 * The last middleware: passes each action on to the reducers and then feeds it to every effect chain.
 * The chains start on the first action and run for the rest of the application's life.
 *
 * The feed keeps dispatch order: an action that a chain dispatches while an action is being fed waits
 * until every chain has been fed the earlier one.
 */
export function effectChainRunner(chains: readonly EffectChain[], log: Logger): Middleware {
  return (access, next) => {
    let feed: Subject<AppAction> | undefined;
    const waiting: AppAction[] = [];
    let feeding = false;

    const start = (actions: Subject<AppAction>) =>
      merge(
        ...chains.map((chain) =>
          chain(actions, access).pipe(
            // A chain's own failures never get here; should one, the other chains go on.
            catchError((error: unknown) => {
              log.error('An effect chain ended with a failure', error);
              return EMPTY;
            }),
          ),
        ),
      ).subscribe();

    return (action) => {
      if (feed === undefined) {
        feed = new Subject<AppAction>();
        start(feed);
      }
      next(action);
      waiting.push(action);
      if (feeding) return;
      feeding = true;
      try {
        for (let queued = waiting.shift(); queued !== undefined; queued = waiting.shift()) feed.next(queued);
      } finally {
        feeding = false;
      }
    };
  };
}
