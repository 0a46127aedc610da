import { filter, type Observable } from 'rxjs';
import type { AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { CanceledRestException } from '@/repository/services/rest/restException';
import type { Logger } from '@/utilities/logger';
import { ofName, serveEach } from './effectChain';
import type { TransferTasks } from './transferTasks';

/**
 * A run cancelled by the user cancels every file transfer under way. Server calls that are waiting are
 * left to end by themselves.
 */
export class CancelSynchronizationEpic {
  constructor(
    private readonly log: Logger,
    private readonly transfers: TransferTasks,
  ) {}

  cancelSynchronizationEpic(feed: Observable<AppAction>): Observable<unknown> {
    return feed.pipe(
      ofName(Names.finishSynchronization),
      filter(({ payload }) => payload.isError && payload.error instanceof CanceledRestException),
      serveEach(this.log, 'CancelSynchronizationEpic', async () => {
        const taskIds = await this.transfers.allTaskIds();
        await this.transfers.cancelTasks(taskIds);
      }),
    );
  }
}
