import type { Browser, Page } from 'playwright-core';
import { openProductionApp } from './browser/productionBuild';
import { median } from './measure';

const PRODUCTS = 20_000;
const APP_PAGE = 'e2e/projectProducts.html';
const PLAIN_PAGE = 'bench/browser/plainSearch.html';
/** Each key narrows the list, so each result has a row count of its own. */
const KEYS = ['№', '1', '2', '3', '4'];
/** The search passes a query on this long after the last edit. */
const SEARCH_WAIT_MS = 300;
const CPU_SLOWDOWN = 4;
const TARGET = 1.5;

declare global {
  interface Window {
    /** Starts waiting for the next input's result. */
    armResult(): void;
    /** Milliseconds from the input after `armResult` to the frame after the list's row count changed. */
    result: Promise<number>;
  }
}

/**
 * Installs `armResult`. Text, not a function: the bench runner's transform would name the inner
 * functions with a helper that the page lacks.
 */
const NEXT_RESULT = `
  window.armResult = () => {
    window.result = new Promise((resolve) => {
      const rows = () => document.querySelector('[aria-label="Товары"] li[aria-setsize]');
      const before = rows()?.getAttribute('aria-setsize');
      addEventListener(
        'input',
        (event) => {
          const typed = event.timeStamp;
          const check = () => {
            if (rows()?.getAttribute('aria-setsize') === before) return requestAnimationFrame(check);
            // The frame after the one that drew the change: that one has been painted.
            requestAnimationFrame(() => resolve(performance.now() - typed));
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  };
`;

/** Types the keys into the search one at a time, each once the result of the one before is painted. */
async function keystrokesToResult(page: Page): Promise<number[]> {
  await page.evaluate(NEXT_RESULT);
  const search = page.getByRole('textbox', { name: 'Поиск' });
  await search.click();
  const times: number[] = [];
  for (const key of KEYS) {
    await page.evaluate(() => window.armResult());
    await page.keyboard.type(key);
    times.push(await page.evaluate(() => window.result));
    await page.waitForTimeout(SEARCH_WAIT_MS);
  }
  return times;
}

async function measured(browser: Browser, url: string, shown: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('textbox', { name: shown }).first().waitFor({ timeout: 120_000 });
    // Start-up work is over before the slowdown and the typing begin.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await keystrokesToResult(page);
  } finally {
    await context.close();
  }
}

/**
 * Keystroke to painted result in the products screen's search over 20,000 products, in Chromium with
 * the production build and a 4× CPU slowdown, against a plain page that filters the same names the
 * same way. Each side's share is what follows the search's 300 ms wait. The plain page waits too: an
 * input is handled at the start of a frame, a timer anywhere in one, and without the same wait the
 * plain page would be spared the part of a frame that a timer's result waits for the next one.
 */
export async function productSearchBench(): Promise<void> {
  const app = await openProductionApp([APP_PAGE, PLAIN_PAGE]);
  try {
    const ours = await measured(app.browser, `${app.origin}/${APP_PAGE}?products=${PRODUCTS}`, 'Цена');
    const plain = await measured(
      app.browser,
      `${app.origin}/${PLAIN_PAGE}?products=${PRODUCTS}&wait=${SEARCH_WAIT_MS}`,
      'Поиск',
    );
    const oursMs = median(ours) - SEARCH_WAIT_MS;
    const plainMs = median(plain) - SEARCH_WAIT_MS;
    console.log(
      `Chromium search over ${PRODUCTS} products, ${KEYS.length} keys, ${CPU_SLOWDOWN}× CPU slowdown, ` +
        `keystroke to painted result: ours ${median(ours).toFixed(0)} ms of which ${oursMs.toFixed(0)} ms after ` +
        `the ${SEARCH_WAIT_MS} ms wait, plain page ${plainMs.toFixed(0)} ms after the same wait, ` +
        `ratio ${(oursMs / plainMs).toFixed(2)}× (target: ≤ ${TARGET}×)`,
    );
  } finally {
    await app.close();
  }
}
