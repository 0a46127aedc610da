import { copyFileSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBrowser, type BrowserSession } from './browser';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

let outDir: string;
let server: PreviewServer;
let session: BrowserSession;
let origin: string;

// The built application, with its service worker, served as `vite preview` serves it.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'norvel-build-'));
  // The test runner's NODE_ENV would make a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    configFile,
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
    },
  });
  process.env.NODE_ENV = nodeEnv;
  server = await preview({
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  session = await startBrowser();
});

afterAll(async () => {
  await session?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('the installed application', () => {
  it('starts again without a network after one start with it', async () => {
    const page = await session.newPage({ viewport: { width: 390, height: 844 } });
    const appUrl = `${origin}/`;
    await page.goto(appUrl);
    await page.getByRole('img', { name: 'Norvel' }).waitFor();
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      const json = (await (await fetch(link.href)).json()) as { display: string; icons: unknown[] };
      return [json.display, json.icons.length > 0];
    });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    });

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
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    });
    // A newer build's page, whose script this worker has not cached; the worker itself is unchanged.
    const indexFile = join(outDir, 'index.html');
    const index = readFileSync(indexFile, 'utf8');
    const script = /src="\/(assets\/[^"]+\.js)"/.exec(index)![1];
    copyFileSync(join(outDir, script), join(outDir, 'assets/next-build.js'));
    writeFileSync(indexFile, index.replace(script, 'assets/next-build.js'));
    try {
      await page.reload();
      await page.getByRole('img', { name: 'Norvel' }).waitFor();
      await page.context().setOffline(true);
      await page.reload();
      await page.getByRole('img', { name: 'Norvel' }).waitFor();
      const started = await page.evaluate(() =>
        [...document.scripts].map((element) => new URL(element.src).pathname),
      );
      expect(started).toContain(`/${script}`);
    } finally {
      writeFileSync(indexFile, index);
      await page.context().close();
    }
  });
});
