import { map, merge, type Observable } from 'rxjs';
import type { DiContainer } from '@/di/diContainer';
import type { ActionName, ActionOf, AppAction } from '@/domain/actions/appAction';
import type { AppActions } from '@/domain/actions/appActions';
import { ImmutableList } from '@/domain/models/core/list';
import type { DataState } from '@/domain/states/dataState';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { RestException, UnknownRestException } from '@/repository/services/rest/restException';
import { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';
import { ofName, serveEach } from './effectChain';
import { RunNumber } from './runNumber';
import { TooLargeToStoreException } from './storedSizeLimit';

/** One web-service effect chain: its trigger, its call and the actions that answer it. */
export interface WebServiceCall<N extends ActionName, A> {
  readonly trigger: N;
  /** Looks the web service up and calls it with what the trigger carries. */
  readonly call: (services: DiContainer, trigger: ActionOf<N>) => Promise<A>;
  /**
   * Turns the answer into the data action that stores it, given the data as it is; a failure here fails
   * the call and nothing is stored. None when the answer carries no records.
   */
  readonly store?: (answer: A, data: DataState) => (actions: AppActions) => void;
  /** Dispatches the chain's result action. */
  readonly result: (actions: AppActions, result: Result) => void;
  /** A stage of a synchronization run: a call whose run ended or was overtaken stores its answer but reports nothing. */
  readonly ofRun?: true;
}

/**
 * Every failure of a call as a `RestException`, or an answer too large to store; any other kind becomes
 * a new `UnknownRestException`.
 */
function restFailure(error: unknown): Error {
  if (error instanceof RestException || error instanceof TooLargeToStoreException) return error;
  return new UnknownRestException();
}

/**
 * Serves the triggers one at a time: looks the web service up in the container for every call, stores
 * the answer's records and then reports success, or reports the failure. Every trigger gets exactly one
 * result, but for a run's call whose run ended or was overtaken, and a failure never stops the chain.
 */
export function webServiceChain<N extends ActionName, A>(
  services: DiContainer,
  chainName: string,
  feed: Observable<AppAction>,
  access: MiddlewareAccess,
  call: WebServiceCall<N, A>,
): Observable<unknown> {
  const { actions } = access;
  const runs = new RunNumber();
  const report = (run: number, result: Result) => {
    if (call.ofRun !== true || runs.isUnderWay(run)) call.result(actions, result);
  };
  return merge(
    runs.follow(feed),
    feed.pipe(
      ofName(call.trigger),
      map((trigger) => ({ trigger, run: runs.current })),
      serveEach(services.get(Logger), chainName, async ({ trigger, run }) => {
        let storeAnswer: ((actions: AppActions) => void) | undefined;
        try {
          // A lookup or call that throws at once still answers later, never within the dispatch that asked.
          const answer = await new Promise<A>((resolve) => resolve(call.call(services, trigger)));
          storeAnswer = call.store?.(answer, access.state.data);
        } catch (error) {
          report(run, Result.error(restFailure(error)));
          return;
        }
        storeAnswer?.(actions);
        report(run, Result.value());
      }),
    ),
  );
}

/**
 * The records of a list answer through the mapper, in order; a record the mapper gives none for is
 * dropped, and one it cannot convert fails the whole list.
 */
export function mapRecords<M, R>(
  models: ImmutableList<M>,
  mapper: { map(model: M): R | undefined },
): ImmutableList<R> {
  const records: R[] = [];
  for (const model of models) {
    const record = mapper.map(model);
    if (record !== undefined) records.push(record);
  }
  return ImmutableList.adopt(records);
}
