import type { DiContainer } from '@/di/diContainer';
import { TransferTasks } from '@/domain/middlewares/epics/transferTasks';
import { NorvelStore } from '@/domain/store/norvelStore';
import { requestTimeoutSeconds } from '@/repository/services/rest/requestTimeout';
import { TransferService } from './transferService';
import { TransferServiceImpl } from './transferServiceImpl';

/** One transfer service for the whole run; a run's cancel reaches its tasks through `TransferTasks`. */
export function registerTransferService(container: DiContainer): void {
  // The store is made after the effect chains that hold this service: it is looked up at each download.
  container.registerSingleton(
    TransferService,
    (c) => new TransferServiceImpl(undefined, undefined, () => requestTimeoutSeconds(c.get(NorvelStore))),
  );
  container.registerSingleton(TransferTasks, (c) => c.get(TransferService));
}
