import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { openProductionApp, type ProductionApp } from './browser/productionBuild';
import { DRAFTS, OUTLETS } from './largeData';
import { median, ratioText } from './measure';

const SEED_PAGE = 'bench/browser/startUp.html';
const EMPTY_PAGE = 'bench/browser/emptyReact.html';
const STORED_PAGE = 'bench/browser/storedReact.html';
const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The start screen shows its logo this long after its first frame, whatever the data. */
const START_SCREEN_MS = 1000;
const TARGET = 2;
const SCALES = [1, 4] as const;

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

/** Milliseconds from the start of the navigation until the page shows what the selector finds. */
async function shownAt(page: Page, selector: string): Promise<number> {
  const shown = await page.waitForFunction(
    (s) => (document.querySelector(s) === null ? false : performance.now()),
    selector,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await shown.jsonValue()) as number;
}

/** A new page of the context on a CPU slowed down as a mid-range phone's. */
async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

interface Start {
  readonly firstFrameMs: number;
  readonly usableMs: number;
}

/** The app's start over what the context stores: to the logo, and to the main screen's menu button. */
async function appStart(context: BrowserContext, origin: string): Promise<Start> {
  const page = await slowPage(context);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const firstFrameMs = await shownAt(page, 'img[alt="Norvel"]');
    const menuMs = await shownAt(page, 'button[aria-label="Меню"]');
    return { firstFrameMs, usableMs: menuMs - START_SCREEN_MS };
  } finally {
    await page.close();
  }
}

/** A bench page's start, to its one button. */
async function pageStart(context: BrowserContext, origin: string, path: string): Promise<number> {
  const page = await slowPage(context);
  try {
    await page.goto(`${origin}/${path}`, { waitUntil: 'commit' });
    return await shownAt(page, 'button[aria-label="Меню"]');
  } finally {
    await page.close();
  }
}

async function startsAtScale(app: ProductionApp, scale: number) {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const seed = await context.newPage();
    await seed.goto(`${app.origin}/${SEED_PAGE}`);
    await seed.waitForFunction(() => window.startUpBench !== undefined);
    const characters = await seed.evaluate((s) => window.startUpBench.seed(s), scale);
    const restore = await seed.evaluate(() => window.startUpBench.restore());
    await seed.close();
    // One untimed start of each warms the preview server and the browser's process.
    await appStart(context, app.origin);
    await pageStart(context, app.origin, EMPTY_PAGE);
    await pageStart(context, app.origin, STORED_PAGE);
    const starts: Start[] = [];
    const empty: number[] = [];
    const stored: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      empty.push(await pageStart(context, app.origin, EMPTY_PAGE));
      stored.push(await pageStart(context, app.origin, STORED_PAGE));
      starts.push(await appStart(context, app.origin));
    }
    return {
      characters,
      restoreRatio: restore.oursMs / restore.nativeMs,
      firstFrameMs: median(starts.map((s) => s.firstFrameMs)),
      usableMs: median(starts.map((s) => s.usableMs)),
      emptyMs: median(empty),
      storedMs: median(stored),
    };
  } finally {
    await context.close();
  }
}

/**
 * Start-up in Chromium from the production build on a 4× CPU slowdown, with a signed-in representative's
 * large stored data and with four times as much, against an empty React page of the same build: to the
 * first frame (the start screen's logo) and to the first usable screen (the main screen's menu button,
 * less the start screen's fixed second). Beside the empty page, one that first reads the same stored
 * entries with JSON.parse, since no screen may show before the stored data is read. Then the data
 * sub-state's restore against JSON.parse.
 */
export async function startUpBench(): Promise<void> {
  const app = await openProductionApp([SEED_PAGE, EMPTY_PAGE, STORED_PAGE]);
  try {
    const restoreRatios: number[] = [];
    for (const scale of SCALES) {
      const r = await startsAtScale(app, scale);
      restoreRatios.push(r.restoreRatio);
      const usable = r.usableMs / r.emptyMs;
      console.log(
        `Chromium start-up, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS}, ${scale}× a large representative ` +
          `(${OUTLETS * scale} outlets, ${DRAFTS * scale} drafts, ${(r.characters / 1e6).toFixed(1)} M characters ` +
          `stored): first frame ${r.firstFrameMs.toFixed(0)} ms, first usable screen ${r.usableMs.toFixed(0)} ms ` +
          `without the ${START_SCREEN_MS} ms logo, empty React page ${r.emptyMs.toFixed(0)} ms, React page ` +
          `over the stored data ${r.storedMs.toFixed(0)} ms (${(r.storedMs / r.emptyMs).toFixed(2)}× the empty ` +
          `one); first frame ${(r.firstFrameMs / r.emptyMs).toFixed(2)}×, usable screen ` +
          `${(r.usableMs / r.storedMs).toFixed(2)}× the page over the stored data and ` +
          (scale === 1 ? ratioText(usable, TARGET) : `ratio ${usable.toFixed(2)}× (no target at ${scale}×)`),
      );
    }
    const [one, four] = restoreRatios;
    console.log(
      `Chromium data sub-state restore against JSON.parse: ${one.toFixed(2)}× at 1×, ${four.toFixed(2)}× at ` +
        `4× the data, ${ratioText(four / one, 1, '× of the 1× ratio')}`,
    );
    const gzipped = await initialScriptsGzipped(app.outDir);
    console.log(`initial JavaScript, gzipped: ${(gzipped / 1024).toFixed(1)} KB (target: ≤ 200 KB)`);
  } finally {
    await app.close();
  }
}
