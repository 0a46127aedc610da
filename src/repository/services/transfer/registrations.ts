import type { DiContainer } from '@/di/diContainer';
import { TransferTasks } from '@/domain/middlewares/epics/transferTasks';
import { NorvelStore } from '@/domain/store/norvelStore';
import { requestTimeoutSeconds } from '@/repository/services/rest/requestTimeout';
import { TransferService } from './transferService';
import { TransferServiceImpl } from './transferServiceImpl';

/** One transfer service for the whole run; a run's cancel reaches its tasks through `TransferTasks`. */
export function registerTransferService(container: DiContainer): void {
  container.registerSingleton(TransferService, (c) => {
    const store = c.get(NorvelStore);
    return new TransferServiceImpl(undefined, undefined, () => requestTimeoutSeconds(store));
  });
  container.registerSingleton(TransferTasks, (c) => c.get(TransferService));
}
