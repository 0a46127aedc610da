import { openBenchPage } from './browser/launchChromium';

const PRODUCTS = 20_000;
/** Long tasks above this spoil typing. */
const BUDGET_MS = 100;
/** Typed into the first product's price field, with deletes, as a representative would. */
const KEYS = [...'1234', 'Backspace', ...',56', 'Backspace', 'Backspace', 'Backspace', ...'89,9'];
/** The data save waits 500 ms after the last edit. */
const SAVE_DELAY_MS = 500;

declare global {
  interface Window {
    /** Start and duration of each long task since the measurement began. */
    longTasks: [number, number][];
  }
}

const longest = (tasks: [number, number][]) => Math.max(0, ...tasks.map(([, duration]) => duration));

/**
 * Typing into a figure field of the products step over a catalogue of 20,000 products in Chromium: every
 * keystroke goes into the visit's draft, and the data sub-state is saved as the application saves it.
 * Prints the longest main-thread task while typing, and apart from it the longest of the save that
 * follows once typing pauses.
 */
export async function projectProductsTypingBench(): Promise<void> {
  const bench = await openBenchPage(['react', 'react/jsx-dev-runtime', 'react-dom/client']);
  try {
    const { page } = bench;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(new URL(`/e2e/projectProducts.html?products=${PRODUCTS}`, page.url()).href);
    const price = page.getByRole('group', { name: 'Молоко 3,2% 1 л' }).getByRole('textbox', { name: 'Цена' });
    await price.waitFor({ timeout: 120_000 });
    // Start-up work is over before the measurement begins.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask' });
    });
    await price.click();
    // Keys a little apart, as fingers type; each one's work is then its own task.
    for (const key of KEYS) await page.keyboard.press(key, { delay: 30 });
    const typed = await page.evaluate(() => performance.now());
    await page.waitForTimeout(SAVE_DELAY_MS + 1500);
    const tasks = await page.evaluate(() => window.longTasks);
    const typing = tasks.filter(([start]) => start < typed);
    const saving = tasks.filter(([start]) => start >= typed);
    const verdict =
      longest(typing) > BUDGET_MS ? `over the ${BUDGET_MS} ms budget` : `within ${BUDGET_MS} ms`;
    console.log(
      `Chromium: typing ${KEYS.length} keys into a price field among ${PRODUCTS} products: longest task ` +
        `${longest(typing).toFixed(0)} ms (${typing.length} over 50 ms), ${verdict}; the data save after it: ` +
        `longest task ${longest(saving).toFixed(0)} ms`,
    );
  } finally {
    await bench.close();
  }
}
