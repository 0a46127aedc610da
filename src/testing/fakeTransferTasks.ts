import type { TransferTasks } from '@/domain/middlewares/epics/transferTasks';

/** Transfer tasks held in memory; cancelling removes them and records which were cancelled. */
export class FakeTransferTasks implements TransferTasks {
  readonly cancelled: string[] = [];

  constructor(readonly taskIds: string[] = []) {}

  async allTaskIds(): Promise<readonly string[]> {
    await Promise.resolve();
    return [...this.taskIds];
  }

  async cancelTasks(taskIds: readonly string[]): Promise<void> {
    await Promise.resolve();
    for (const id of taskIds) {
      const index = this.taskIds.indexOf(id);
      if (index >= 0) this.taskIds.splice(index, 1);
      this.cancelled.push(id);
    }
  }
}
