import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export interface BenchPage {
  /** A page on the dev server's origin that can import the project's modules by path. */
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * Debian's Chromium on a page served by a Vite dev server of the project, for benchmarks in the browser.
 * A page that draws screens names the CommonJS dependencies to bundle up front (React's).
 */
export async function openBenchPage(bundled: readonly string[] = []): Promise<BenchPage> {
  const server: ViteDevServer = await createServer({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [...bundled] },
  });
  let browser: Browser | undefined;
  try {
    await server.listen();
    const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
    if (origin === undefined) throw new Error('The Vite dev server reports no local address.');
    browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu'] });
    const page = await browser.newPage();
    await page.goto(`${origin}/e2e/blank.html`);
    const opened = browser;
    return {
      page,
      async close() {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
