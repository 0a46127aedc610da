import type { Browser } from 'playwright-core';
import { openProductionApp } from './browser/productionBuild';

const PAGE = 'bench/browser/longLists.html';
const LONG_TASK_LIMIT_MS = 200;

interface Scrolled {
  readonly rows: number;
  readonly longestMs: number;
  readonly longTasks: number;
}

/**
 * Opens one screen over a long list at phone size, scrolls it to the end and back a screen at a frame,
 * and reports the longest task from the screen's first draw on.
 */
async function openAndScroll(browser: Browser, url: string, list: string): Promise<Scrolled> {
  // The page's inline long-task observer is the bench's own, beside the app's content security policy.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const region = page.getByRole('region', { name: list });
    await region.getByRole('listitem').first().waitFor();
    // No named functions inside: the bench runner's transform would name them with a helper the page lacks.
    return await region.evaluate(async (scroller) => {
      const rows = Number(scroller.querySelector('li')?.getAttribute('aria-setsize') ?? 0);
      for (const direction of [1, -1]) {
        for (let step = 0; step < 400; step++) {
          const before = scroller.scrollTop;
          scroller.scrollTop += direction * scroller.clientHeight;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (scroller.scrollTop === before) break;
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      const observed = (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks;
      const requested = (window as unknown as { screenRequested: number }).screenRequested;
      const tasks = observed.filter((task) => task.start + task.duration >= requested);
      return {
        rows,
        longestMs: Math.max(0, ...tasks.map((task) => task.duration)),
        longTasks: tasks.length,
      };
    });
  } finally {
    await context.close();
  }
}

/** The routes of a day with 300 outlets and the messages screen with 500 messages, in the production build. */
export async function longListsBench(): Promise<void> {
  const app = await openProductionApp([PAGE]);
  try {
    const cases = [
      { screen: 'routes', count: 300, list: 'Маршруты', what: 'routes screen, 300 outlets of the day' },
      { screen: 'info', count: 500, list: 'Сообщения', what: 'messages screen, 500 messages' },
    ];
    for (const { screen, count, list, what } of cases) {
      const url = `${app.origin}/${PAGE}?screen=${screen}&count=${count}`;
      await openAndScroll(app.browser, url, list);
      const { rows, longestMs, longTasks } = await openAndScroll(app.browser, url, list);
      const verdict = longestMs <= LONG_TASK_LIMIT_MS ? 'within' : 'OVER';
      console.log(
        `Chromium ${what} (${rows} list rows), open and scroll: longest task ${longestMs.toFixed(0)} ms, ` +
          `${longTasks} task(s) over 50 ms, ${verdict} the ${LONG_TASK_LIMIT_MS} ms limit`,
      );
    }
  } finally {
    await app.close();
  }
}
