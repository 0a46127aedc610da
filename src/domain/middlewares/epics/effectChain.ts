import {
  EMPTY,
  catchError,
  concatMap,
  filter,
  from,
  ignoreElements,
  type Observable,
  type OperatorFunction,
} from 'rxjs';
import type { ActionName, ActionOf, AppAction } from '@/domain/actions/appAction';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import type { Logger } from '@/utilities/logger';

/**
 * Picks its triggers out of the feed of dispatched actions, does its work and dispatches through the
 * store access. The events of the stream it returns mean nothing.
 */
export type EffectChain = (actions: Observable<AppAction>, access: MiddlewareAccess) => Observable<unknown>;

/** Keeps the actions of this name. */
export function ofName<N extends ActionName>(name: N): OperatorFunction<AppAction, ActionOf<N>> {
  return filter((action): action is ActionOf<N> => action.name === name);
}

/**
 * Serves each trigger in turn: one that arrives while another is served waits for it, none is dropped.
 * Work that does not wait is done within the dispatch that fed its trigger. A failure that escapes
 * `serve` is logged and ends only that trigger's work, since an error that reached the stream would
 * end the chain for good.
 */
export function serveEach<A>(
  log: Logger,
  chainName: string,
  serve: (trigger: A) => Promise<void> | void,
): OperatorFunction<A, never> {
  const failed = (error: unknown) => log.error(`${chainName} failed`, error);
  return concatMap((trigger) => {
    let pending: Promise<void> | void;
    try {
      pending = serve(trigger);
    } catch (error) {
      failed(error);
      return EMPTY;
    }
    if (pending === undefined) return EMPTY;
    return from(pending).pipe(
      ignoreElements(),
      catchError((error: unknown) => {
        failed(error);
        return EMPTY;
      }),
    );
  });
}
