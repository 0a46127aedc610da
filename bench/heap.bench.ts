import type { Page } from 'playwright-core';
import { keyText, LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { startTestServer, type TestServer } from '../test-server/server';
import { openProductionApp, type ProductionApp } from './browser/productionBuild';
import { largeFixtures, OUTLETS, PRODUCTS_PER_OUTLET, ROUTES } from './largeFixtures';
import { benchServerOf } from './benchServer';

const HEAP_PAGE = 'bench/browser/heap.html';
const PRODUCTS_PAGE = 'e2e/projectProducts.html';
const PRODUCTS = 20_000;
const TARGET = 2;
/** Long enough for the save after a change to be written and its text dropped. */
const SETTLE_MS = 3000;

/** The page's JavaScript heap in use after full garbage collections. */
async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

interface RequestToReplay {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

/** The heap that JSON.parse of the answers to these requests keeps in a blank page. */
async function plainAnswersHeap(app: ProductionApp, requests: readonly RequestToReplay[]): Promise<number> {
  const context = await app.browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${app.origin}/icon.svg`);
    const before = await usedHeap(page);
    await page.evaluate(async (list) => {
      const kept: unknown[] = [];
      for (const { url, headers, body } of list) {
        const text = await (await fetch(url, { method: 'POST', headers, body: body || undefined })).text();
        kept.push(text === '' ? undefined : JSON.parse(text));
      }
      (window as unknown as { kept: unknown }).kept = kept;
    }, requests);
    return (await usedHeap(page)) - before;
  } finally {
    await context.close();
  }
}

/** The heap that the app's state keeps after a large synchronization, and the plain answers'. */
async function afterSynchronization(app: ProductionApp, server: TestServer): Promise<[number, number]> {
  const context = await app.browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${app.origin}/${HEAP_PAGE}`);
    await page.waitForFunction(() => window.heapBench !== undefined);
    const run = async (large: boolean) => {
      server.reset();
      if (large) largeFixtures(server);
      await page.evaluate((s) => window.heapBench.synchronize(s), benchServerOf(server));
      await page.waitForTimeout(SETTLE_MS);
    };
    // A first run over the small fixtures leaves what any run leaves once (compiled code, connections).
    await run(false);
    await page.evaluate(() => window.heapBench.release());
    const before = await usedHeap(page);
    await run(true);
    const ours = (await usedHeap(page)) - before;
    const requests = server.requests
      .filter((request) => request.method === 'POST')
      .map(({ path, headers, body }) => ({
        url: server.url + path,
        headers: Object.fromEntries(
          ['authorization', 'content-type']
            .filter((name) => headers[name])
            .map((name) => [name, headers[name]]),
        ),
        body,
      }));
    return [ours, await plainAnswersHeap(app, requests)];
  } finally {
    await context.close();
  }
}

/** The products screen's page after a restart over a catalogue of that size: its heap, and its stored text. */
async function productsScreenHeap(
  app: ProductionApp,
  products: number,
): Promise<{ heap: number; stored: string }> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const shown = () => page.getByRole('textbox', { name: 'Цена' }).first().waitFor({ timeout: 120_000 });
    await page.goto(`${app.origin}/${PRODUCTS_PAGE}?products=${products}`);
    await shown();
    await page.reload();
    await shown();
    await page.waitForTimeout(SETTLE_MS);
    const heap = await usedHeap(page);
    const stored = await page.evaluate(
      (key) =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('keyval-store');
          open.onerror = () => reject(new Error(String(open.error)));
          open.onsuccess = () => {
            const read = open.result.transaction('keyval').objectStore('keyval').get(key);
            read.onsuccess = () => (open.result.close(), resolve(read.result as string));
            read.onerror = () => reject(new Error(String(read.error)));
          };
        }),
      keyText(LocalStorageServiceKeys.dataState),
    );
    return { heap, stored };
  } finally {
    await context.close();
  }
}

/** The heap that JSON.parse of the text keeps in a blank page. */
async function plainTextHeap(app: ProductionApp, text: string): Promise<number> {
  const context = await app.browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${app.origin}/icon.svg`);
    const before = await usedHeap(page);
    await page.evaluate((t) => void ((window as unknown as { kept: unknown }).kept = JSON.parse(t)), text);
    return (await usedHeap(page)) - before;
  } finally {
    await context.close();
  }
}

const line = (what: string, ours: number, plain: number) =>
  console.log(
    `Chromium heap ${what}: ours ${(ours / 1e6).toFixed(1)} MB, JSON.parse in a blank page ` +
      `${(plain / 1e6).toFixed(1)} MB, ratio ${(ours / plain).toFixed(2)}× (target: ≤ ${TARGET}×)`,
  );

/**
 * The heap the app keeps in Chromium with the production build after a synchronization of 2,000 outlets,
 * 20,000 products and 500 routes, and after a restart with the products screen of 20,000 products open,
 * each against the same data parsed with JSON.parse in a blank page.
 */
export async function heapBench(): Promise<void> {
  const server = await startTestServer();
  const app = await openProductionApp([HEAP_PAGE, PRODUCTS_PAGE]);
  try {
    const [synchronized, answers] = await afterSynchronization(app, server);
    line(
      `after a synchronization of ${OUTLETS} outlets, ${OUTLETS * PRODUCTS_PER_OUTLET} products, ${ROUTES} routes`,
      synchronized,
      answers,
    );
    const large = await productsScreenHeap(app, PRODUCTS);
    const empty = await productsScreenHeap(app, 0);
    line(
      `after a restart with the products screen of ${PRODUCTS} products open`,
      large.heap - empty.heap,
      await plainTextHeap(app, large.stored),
    );
  } finally {
    await app.close();
    await server.close();
  }
}
