// Leaves the origin's storage as a signed-in representative's session leaves it, and times the restore
// of its data sub-state against JSON.parse of the same text.
import { get } from 'idb-keyval';
import { DataState } from '@/domain/states/dataState';
import { SynchronizationState } from '@/domain/states/synchronizationState';
import { UserState } from '@/domain/states/userState';
import { LocalStorageServiceImpl } from '@/repository/services/storage/localStorageServiceImpl';
import { keyText, LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { largeData } from '../largeData';
import { compareAsync, type Comparison } from '../measure';

declare global {
  interface Window {
    startUpBench: {
      /** Stores a signed-in user, a recent synchronization and `scale` times a large data sub-state. */
      seed(scale: number): Promise<number>;
      /** The data sub-state's restore through the storage service against JSON.parse of its text. */
      restore(): Promise<Comparison>;
    };
  }
}

const storage = new LocalStorageServiceImpl();
const keys = LocalStorageServiceKeys;

window.startUpBench = {
  async seed(scale) {
    await storage.saveJson(
      keys.userState,
      UserState((b) => {
        b.username = '+79161234567';
        b.appToken = 'bench-token';
        b.newUser = false;
      }),
    );
    await storage.saveJson(
      keys.synchronizationState,
      SynchronizationState((b) => (b.lastSynchronizationDate = Date.now())),
    );
    await storage.saveJson(keys.dataState, largeData(scale));
    return (await get<string>(keyText(keys.dataState)))!.length;
  },
  restore() {
    const key = keyText(keys.dataState);
    return compareAsync(
      () => storage.readJson(keys.dataState, DataState.serializer),
      async () => JSON.parse((await get<string>(key))!) as unknown,
    );
  },
};
