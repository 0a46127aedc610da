import { token } from '@/di/token';

/** What a synchronization run needs of the background file transfer service: its tasks and their cancelling. */
export interface TransferTasks {
  /** The ids of every upload and download task the service holds. */
  allTaskIds(): Promise<readonly string[]>;
  cancelTasks(taskIds: readonly string[]): Promise<void>;
}

export const TransferTasks = token<TransferTasks>('TransferTasks');
