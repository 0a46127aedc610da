// The built application with its service worker, served as `vite preview` serves it, and newer builds
// deployed over it while a test runs.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

export interface BuiltApp {
  /** The preview server's origin, as in "http://127.0.0.1:4173"; the app page is at its "/". */
  readonly origin: string;
  /** The folder the build was written to and is served from. */
  readonly outDir: string;
  close(): Promise<void>;
}

/** Builds the application for production into a folder of its own and serves it. */
export async function serveBuiltApp(): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'norvel-build-'));
  // The test runner's NODE_ENV would make a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  return {
    origin: server.resolvedUrls!.local[0].replace(/\/$/, ''),
    outDir,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Waits until the page's service worker is active and controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** The scripts the page started with, by path. */
export function startedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.scripts].map((element) => new URL(element.src).pathname));
}

/** The names of the page origin's caches. */
export function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

export interface Deployment {
  /** The path of the script the deployed build's page starts, as in "/assets/next-build.js". */
  readonly script: string;
  /** The path of the script it replaced. */
  readonly previousScript: string;
  /** The cache name of the deployed service worker; the previous one when the worker was kept. */
  readonly cacheName: string;
  /** Puts the previous build's files back. */
  undo(): void;
}

/**
 * Deploys a newer build over the served one: every script under a new name, as a build of changed code
 * names them, with the page and the scripts naming the new ones, so the running worker has cached none of
 * them; with `worker`, a service worker of the newer build, which caches them under a cache of its own.
 */
export function deployNewerBuild(outDir: string, { worker }: { worker: boolean }): Deployment {
  const indexFile = join(outDir, 'index.html');
  const workerFile = join(outDir, 'sw.js');
  const index = readFileSync(indexFile, 'utf8');
  const workerText = readFileSync(workerFile, 'utf8');
  const previous = /src="\/(assets\/[^"]+\.js)"/.exec(index)![1];
  const next = 'assets/next-build.js';
  const scripts = readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
  const renamed = new Map(
    scripts.map((file) => [file, `assets/${file}` === previous ? basename(next) : `next-${file}`]),
  );
  const nameOrder = [...renamed.keys()].sort((a, b) => b.length - a.length);
  const scriptName = new RegExp(
    nameOrder.map((file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
    'g',
  );
  const rename = (text: string) => text.replace(scriptName, (file) => renamed.get(file)!);
  for (const [file, newName] of renamed)
    writeFileSync(
      join(outDir, 'assets', newName),
      rename(readFileSync(join(outDir, 'assets', file), 'utf8')),
    );
  writeFileSync(indexFile, rename(index));
  const previousCache = /const CACHE_NAME = '([^']+)';/.exec(workerText)![1];
  const cacheName = worker ? `${previousCache}-next` : previousCache;
  if (worker) writeFileSync(workerFile, rename(workerText).replace(`'${previousCache}'`, `'${cacheName}'`));
  return {
    script: `/${next}`,
    previousScript: `/${previous}`,
    cacheName,
    undo() {
      writeFileSync(indexFile, index);
      writeFileSync(workerFile, workerText);
      for (const newName of renamed.values()) rmSync(join(outDir, 'assets', newName));
    },
  };
}
