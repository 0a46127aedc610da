// Leaves the origin's storage as a signed-in representative's session leaves it, and times the restore
// of its data sub-state against JSON.parse of the same text.
import { get } from 'idb-keyval';
import { DraftsData, draftsDataOf, ReferenceData, referenceDataOf } from '@/domain/states/dataState';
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
      /** The data sub-state's restore through the storage service against JSON.parse of its texts. */
      restore(): Promise<Comparison>;
    };
  }
}

const storage = new LocalStorageServiceImpl();
const keys = LocalStorageServiceKeys;
/** The two entries the data sub-state is stored in. */
const dataKeys = [keyText(keys.dataState), keyText(keys.draftsState)];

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
    const data = largeData(scale);
    await storage.saveJson(keys.dataState, referenceDataOf(data));
    await storage.saveJson(keys.draftsState, draftsDataOf(data));
    const texts = await Promise.all(dataKeys.map((key) => get<string>(key)));
    return texts.reduce((sum, text) => sum + text!.length, 0);
  },
  restore() {
    return compareAsync(
      () =>
        Promise.all([
          storage.readJson(keys.dataState, ReferenceData.serializer),
          storage.readJson(keys.draftsState, DraftsData.serializer),
        ]),
      async () =>
        (await Promise.all(dataKeys.map((key) => get<string>(key)))).map(
          (text) => JSON.parse(text!) as unknown,
        ),
      // More rounds than usual: the figure that matters is the ratio of two of these ratios.
      { rounds: 15 },
    );
  },
};
