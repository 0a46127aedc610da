import { openBenchPage } from './browser/launchChromium';
import type * as StoragePage from './browser/storagePage';
import { DRAFTS, OUTLETS } from './largeData';
import { printComparison } from './measure';

/** Saving and restoring the data sub-state in Chromium with its real IndexedDB. */
export async function browserStorageBench(): Promise<void> {
  const { page, close } = await openBenchPage();
  try {
    const comparison = await page.evaluate(async () => {
      const module = (await import('/bench/browser/storagePage.ts' as string)) as typeof StoragePage;
      return module.runStorageComparison();
    });
    console.log(
      `Chromium: data sub-state of ${OUTLETS} outlets and ${DRAFTS} drafts, ${comparison.megabytes.toFixed(1)} MB of JSON, IndexedDB`,
    );
    printComparison('browser data sub-state save', comparison.save);
    printComparison('browser data sub-state restore', comparison.restore);
  } finally {
    await close();
  }
}
