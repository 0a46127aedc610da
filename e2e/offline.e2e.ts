/*
 * Checks that the built application starts from what its service worker cached once the network is
 * gone. The tests share one served build and one browser, but each opens its own page and closes
 * that page's context at the end. The order inside a test matters: load online, wait for the
 * service worker, and only then go offline and reload.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBrowser, type BrowserSession } from './browser';
import {
  deployNewerBuild,
  serveBuiltApp,
  startedScripts,
  waitForServiceWorker,
  type BuiltApp,
} from './builtApp';

let app: BuiltApp;
let session: BrowserSession;
let origin: string;

beforeAll(async () => {
  app = await serveBuiltApp();
  origin = app.origin;
  session = await startBrowser();
});

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed halfway and left one of the variables
  // unset.
  await session?.close();
  await app?.close();
});

describe('the installed application', () => {
  it('starts again without a network after one start with it', async () => {
    const page = await session.newPage({ viewport: { width: 390, height: 844 } });
    const appUrl = `${origin}/`;
    await page.goto(appUrl);
    await page.getByRole('img', { name: 'Norvel' }).waitFor();
    // Read while the network is still there, because the manifest is fetched from the server.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      const json = (await (await fetch(link.href)).json()) as { display: string; icons: unknown[] };
      return [json.display, json.icons.length > 0];
    });
    await waitForServiceWorker(page);

    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('img', { name: 'Norvel' }).waitFor();
    // An address outside the app shell goes to the network, which is not there.
    const network = await page.evaluate(() =>
      fetch('/icon.svg?uncached').then(
        () => 'reached',
        () => 'unreachable',
      ),
    );
    mkdirSync('.ci-out/screens', { recursive: true });
    await page.screenshot({ path: '.ci-out/screens/start-offline.png' });

    expect(manifest).toEqual(['standalone', true]);
    expect(network).toBe('unreachable');
    expect(await page.getByText('Что-то пошло не так..').count()).toBe(0);
    await page.context().close();
  });

  it('starts its own cached build without a network after a newer page was served', async () => {
    const page = await session.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${origin}/`);
    await page.getByRole('img', { name: 'Norvel' }).waitFor();
    await waitForServiceWorker(page);
    // A newer build's page, whose script this worker has not cached; the worker itself is unchanged.
    const deployment = deployNewerBuild(app.outDir, { worker: false });
    // The build directory is shared with the other test, so the newer page has to be undone even
    // when an expectation fails.
    try {
      await page.reload();
      await page.getByRole('img', { name: 'Norvel' }).waitFor();
      await page.context().setOffline(true);
      await page.reload();
      await page.getByRole('img', { name: 'Norvel' }).waitFor();
      const started = await startedScripts(page);
      // The online reload served the newer page; finding the previous script here shows that the
      // offline start came from the worker's cache.
      expect(started).toContain(deployment.previousScript);
    } finally {
      deployment.undo();
      await page.context().close();
    }
  });
});
