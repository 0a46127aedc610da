/*
 * Runs the storage comparison inside a Chromium page and prints its save and restore figures from
 * Node, both against the same target.
 */
import { openBenchPage } from './browser/launchChromium';
import type * as StoragePage from './browser/storagePage';
import { DRAFTS, OUTLETS } from './largeData';
import { printComparison } from './measure';
import { STORAGE_TARGET } from './storageComparison';

/** Saving and restoring the data sub-state in Chromium with its real IndexedDB. */
export async function browserStorageBench(): Promise<void> {
  const bench = await openBenchPage();
  try {
    // Playwright sends this function to the page as source, so it can't use this module's
    // variables, and its result must be serializable.
    const comparison = await bench.page.evaluate(async () => {
      const path = '/bench/browser/storagePage.ts';
      const module = (await import(path)) as typeof StoragePage;
      return module.runStorageComparison();
    });
    console.log(
      `Chromium: data sub-state of ${OUTLETS} outlets and ${DRAFTS} drafts, ${comparison.megabytes.toFixed(1)} MB of JSON, IndexedDB`,
    );
    printComparison('browser data sub-state save of a freshly built state', comparison.save, STORAGE_TARGET);
    printComparison('browser data sub-state restore', comparison.restore, STORAGE_TARGET);
  } finally {
    // Runs after a failed comparison too; otherwise Chromium and the Vite server would stay up.
    await bench.close();
  }
}
