// Debian's Chromium driven by playwright-core, with the project's modules served by a Vite dev
// server, so that a page can import the real source and run it: `page.evaluate(() => importModule(...))`.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { defaultTimeZone } from '../test-server/server';
import { isPresentPinned, presentMoment } from '../test-server/presentMoment';

declare global {
  interface Window {
    /** Imports a module of the project by its path from the project root, e.g. '/src/utilities/logger.ts'. */
    importModule<T>(path: string): Promise<T>;
  }
}

/** The flags every Chromium of the browser tests is launched with. */
export const LAUNCH_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

export interface BrowserSession {
  /** The dev server's origin, as in "http://127.0.0.1:5174"; the app page is at its "/". */
  readonly origin: string;
  /**
   * A page of its own context on the dev server's origin, ready to import modules. The browser
   * lives in the test server's time zone unless the options name another.
   */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  close(): Promise<void>;
}

/** The Chromium executable the browser tests drive. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
}

/** Makes the context's pages live at the tests' present moment when NORVEL_TEST_NOW moves it. */
export async function givePresentMoment(context: BrowserContext): Promise<void> {
  if (isPresentPinned) await context.clock.install({ time: presentMoment() });
}

async function startDevServer(): Promise<ViteDevServer> {
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    // Found dependencies would make the dev server reload the page in the middle of a test; the
    // app page's CommonJS ones are bundled up front instead.
    optimizeDeps: { noDiscovery: true, include: ['react', 'react/jsx-dev-runtime', 'react-dom/client'] },
  });
  await server.listen();
  return server;
}

export async function startBrowser(): Promise<BrowserSession> {
  const server = await startDevServer();
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  let browser: Browser | undefined;
  try {
    if (origin === undefined) throw new Error('The Vite dev server reports no local address.');
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_FLAGS });
  } catch (error) {
    await server.close();
    throw error;
  }
  const running = browser;
  return {
    origin,
    async newPage(options) {
      const context = await running.newContext({ timezoneId: defaultTimeZone, ...options });
      await context.addInitScript('window.importModule = (path) => import(path);');
      await givePresentMoment(context);
      const page = await context.newPage();
      await page.goto(`${origin}/e2e/blank.html`);
      return page;
    },
    async close() {
      await running.close();
      await server.close();
    },
  };
}

/** A browser session and a first page, there from before the first test of the file until after its last. */
export function browserForTests(): { readonly session: BrowserSession; readonly page: Page } {
  const fixture = {} as { session: BrowserSession; page: Page };
  beforeAll(async () => {
    fixture.session = await startBrowser();
    fixture.page = await fixture.session.newPage();
  });
  afterAll(() => fixture.session?.close());
  return fixture;
}

/**
 * `page.evaluate` of a function that imports project modules. On a busy machine Chromium now and then
 * collects the pending promise of such an import before it settles; nothing after the import has run
 * then, so the call is made again.
 */
export async function evaluateImporting<A, R>(
  page: Page,
  pageFunction: (arg: A) => Promise<R>,
  arg: A,
): Promise<R> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.evaluate(pageFunction as (arg: unknown) => Promise<R>, arg as unknown);
    } catch (error) {
      const collected = error instanceof Error && error.message.includes('promise was garbage collected');
      if (!collected || attempt === 3) throw error;
    }
  }
}
