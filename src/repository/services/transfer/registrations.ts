import type { DiContainer } from '@/di/diContainer';
import { TransferTasks } from '@/domain/middlewares/epics/transferTasks';
import { TransferService } from './transferService';
import { TransferServiceImpl } from './transferServiceImpl';

/** One transfer service for the whole run; a run's cancel reaches its tasks through `TransferTasks`. */
export function registerTransferService(container: DiContainer): void {
  container.registerSingleton(TransferService, () => new TransferServiceImpl());
  container.registerSingleton(TransferTasks, (c) => c.get(TransferService));
}
