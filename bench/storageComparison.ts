import { get, set } from 'idb-keyval';
import { DataState } from '@/domain/states/dataState';
import { LocalStorageServiceImpl } from '@/repository/services/storage/localStorageServiceImpl';
import { keyText, LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { compareAsync, type Comparison } from './measure';

/** The save and the restore, each against its native pair. */
export const STORAGE_TARGET = 2.5;

export interface StorageComparison {
  readonly megabytes: number;
  readonly save: Comparison;
  readonly restore: Comparison;
}

/**
 * Saves a freshly built data sub-state through the storage service, as the save after a synchronization
 * gets one, and restores it, against `JSON.stringify` and `JSON.parse` of the same data as plain objects
 * with the same IndexedDB (whichever the global one is). Building the state is not timed.
 */
export async function compareStorage(build: () => DataState): Promise<StorageComparison> {
  // A save that fails only logs; here it must stop the benchmark instead of timing nothing.
  const log = {
    debug() {},
    info() {},
    error(message: string) {
      throw new Error(message);
    },
  };
  const storage = new LocalStorageServiceImpl(log);
  const key = LocalStorageServiceKeys.dataState;
  await storage.saveJson(key, build());
  const text = (await get<string>(keyText(key)))!;
  const plain: unknown = JSON.parse(text);
  const save = await compareAsync(
    (fresh: DataState) => storage.saveJson(key, fresh),
    () => set('native', JSON.stringify(plain)),
    { prepare: build },
  );
  const restore = await compareAsync(
    () => storage.readJson(key, DataState.serializer),
    async () => JSON.parse((await get<string>('native'))!) as unknown,
  );
  return { megabytes: text.length / 1e6, save, restore };
}
