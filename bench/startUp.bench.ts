import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { serializers } from '@/domain/serializers/serializers';
import { draftsDataOf, referenceDataOf } from '@/domain/states/dataState';
import { keyText, LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { openProductionApp } from './browser/productionBuild';
import { DRAFTS, largeData, OUTLETS } from './largeData';
import { median } from './measure';

const RUNS = 5;
const PRODUCTS = OUTLETS * 10;

/** The scripts the application page loads before anything else: its entry and the modules it preloads. */
async function initialScriptsGzipped(outDir: string): Promise<number> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const paths = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]);
  let bytes = 0;
  for (const path of new Set(paths)) bytes += gzipSync(await readFile(join(outDir, path))).length;
  return bytes;
}

/**
 * Milliseconds from the start of the navigation to the first screen (the start screen's logo), in a new
 * profile whose key-value store holds the given entries of the data sub-state, or nothing.
 */
async function startUpMs(
  browser: Browser,
  origin: string,
  storedData: readonly (readonly [string, string])[] | undefined,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (storedData !== undefined) {
      // A page of the origin that does not start the application, to write its storage.
      await page.goto(`${origin}/icon.svg`);
      await page.evaluate(
        (entries) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('keyval-store');
            open.onupgradeneeded = () => open.result.createObjectStore('keyval');
            open.onerror = () => reject(new Error(String(open.error)));
            open.onsuccess = () => {
              const transaction = open.result.transaction('keyval', 'readwrite');
              for (const [key, value] of entries) transaction.objectStore('keyval').put(value, key);
              transaction.oncomplete = () => (open.result.close(), resolve());
              transaction.onerror = () => reject(new Error(String(transaction.error)));
            };
          }),
        storedData,
      );
    }
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => (document.querySelector('img[alt="Norvel"]') === null ? false : performance.now()),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Start-up in Chromium from the production build with a large representative's stored data and with none. */
export async function startUpBench(): Promise<void> {
  const data = largeData();
  const stored = [
    [keyText(LocalStorageServiceKeys.dataState), serializers.toJsonText(referenceDataOf(data))],
    [keyText(LocalStorageServiceKeys.draftsState), serializers.toJsonText(draftsDataOf(data))],
  ] as const;
  const storedLength = stored.reduce((sum, [, text]) => sum + text.length, 0);
  const app = await openProductionApp();
  try {
    const gzipped = await initialScriptsGzipped(app.outDir);
    const empty: number[] = [];
    const large: number[] = [];
    // One untimed start of each warms the preview server and the browser's process.
    await startUpMs(app.browser, app.origin, undefined);
    await startUpMs(app.browser, app.origin, stored);
    for (let run = 0; run < RUNS; run++) {
      empty.push(await startUpMs(app.browser, app.origin, undefined));
      large.push(await startUpMs(app.browser, app.origin, stored));
    }
    const emptyMs = median(empty);
    const largeMs = median(large);
    console.log(
      `Chromium start-up to the first screen, production build, median of ${RUNS}: ` +
        `empty storage ${emptyMs.toFixed(0)} ms; ${OUTLETS} outlets, ${PRODUCTS} products, ${DRAFTS} drafts ` +
        `(${(storedLength / 1e6).toFixed(1)} MB stored) ${largeMs.toFixed(0)} ms; ` +
        `ratio ${(largeMs / emptyMs).toFixed(2)}× (targets: ≤ 1000 ms, ≤ 1.5×)`,
    );
    console.log(`initial JavaScript, gzipped: ${(gzipped / 1024).toFixed(1)} KB (target: ≤ 200 KB)`);
  } finally {
    await app.close();
  }
}
