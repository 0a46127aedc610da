// Runs inside the browser page: the data sub-state saved and restored with Chromium's own IndexedDB.
import { largeData } from '../largeData';
import { compareStorage, type StorageComparison } from '../storageComparison';

export function runStorageComparison(): Promise<StorageComparison> {
  return compareStorage(largeData);
}
