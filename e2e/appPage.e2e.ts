/*
 * Opens the app page in a real browser at phone size and checks its layout, its icon and that
 * nothing failed while loading. Listeners gather failed requests and page errors from before the
 * navigation, and the expectations come last, on what was gathered.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserForTests } from './browser';

/**
 * Must be called at module level, since it registers the hooks that start and stop the browser.
 * `session` is there only once a test runs.
 */
const browser = browserForTests();

describe('the app page', () => {
  it('fills a phone screen without a frame or scrolling, and has its icon', async () => {
    const page = await browser.session.newPage({ viewport: { width: 390, height: 844 } });
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    // `errors` is declared below, which works because no `await` lies between: no event can arrive
    // before the array exists.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });

    await page.goto(`${browser.session.origin}/`);
    // The logo shows that the application has rendered, so `main` exists when the layout is
    // measured.
    await page.getByRole('img', { name: 'Norvel' }).waitFor();
    const layout = await page.evaluate(() => {
      const root = document.scrollingElement!;
      const main = document.querySelector('main')!.getBoundingClientRect();
      return {
        scroll: [root.scrollWidth - innerWidth, root.scrollHeight - innerHeight],
        main: [main.x, main.y, main.width, main.height],
        viewport: [innerWidth, innerHeight],
      };
    });
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')!;
      const response = await fetch(link.href);
      return [response.status, response.headers.get('content-type')];
    });
    // Taken before the expectations, so the picture is there even when one of them fails.
    mkdirSync('.ci-out/screens', { recursive: true });
    await page.screenshot({ path: '.ci-out/screens/start.png' });

    expect(layout.scroll).toEqual([0, 0]);
    // On this viewport `main` has to be [0, 0, 390, 844], with no margin on any side.
    expect(layout.main).toEqual([0, 0, ...layout.viewport]);
    expect(icon).toEqual([200, 'image/svg+xml']);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    // `newPage` made a context for this page alone, so closing it ends the page too.
    await page.context().close();
  });
});
