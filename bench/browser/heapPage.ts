// A synchronization of the app's store whose state the page keeps, for the heap it takes.
import type { NorvelStore } from '@/domain/store/norvelStore';
import { appContainer, synchronizeApp, type BenchServer } from './appSynchronization';

interface HeapBench {
  /** The store of the last run, until `release`. */
  store?: NorvelStore;
  synchronize(server: BenchServer): Promise<void>;
  release(): void;
}

declare global {
  interface Window {
    heapBench: HeapBench;
  }
}

window.heapBench = {
  async synchronize(server) {
    this.store = await synchronizeApp(appContainer(), server);
  },
  release() {
    delete this.store;
  },
};
