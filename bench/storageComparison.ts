import { get, set } from 'idb-keyval';
import { DataState } from '@/domain/states/dataState';
import { LocalStorageServiceImpl } from '@/repository/services/storage/localStorageServiceImpl';
import { keyText, LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { compareAsync, type Comparison } from './measure';

export interface StorageComparison {
  readonly megabytes: number;
  readonly save: Comparison;
  readonly restore: Comparison;
}

/**
 * Saves and restores the data sub-state through the storage service, against `JSON.stringify` and
 * `JSON.parse` of the same data as plain objects with the same IndexedDB (whichever the global one is).
 */
export async function compareStorage(data: DataState): Promise<StorageComparison> {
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
  await storage.saveJson(key, data);
  const text = (await get<string>(keyText(key)))!;
  const plain: unknown = JSON.parse(text);
  const save = await compareAsync(
    () => storage.saveJson(key, data),
    () => set('native', JSON.stringify(plain)),
  );
  const restore = await compareAsync(
    () => storage.readJson(key, DataState.serializer),
    async () => JSON.parse((await get<string>('native'))!) as unknown,
  );
  return { megabytes: text.length / 1e6, save, restore };
}
