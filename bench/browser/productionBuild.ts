import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const root = fileURLToPath(new URL('../..', import.meta.url));
const configFile = join(root, 'vite.config.ts');

export interface ProductionApp {
  /** The preview server's origin; the application is at its "/". */
  readonly origin: string;
  /** The directory of the built files. */
  readonly outDir: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * The production build of the application, beside a build of the extra HTML pages given (paths from
 * the project root), served as `vite preview` serves it, and Debian's Chromium to open it.
 */
export async function openProductionApp(extraPages: readonly string[] = []): Promise<ProductionApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'norvel-bench-'));
  // A test or bench runner's NODE_ENV would make a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let server: PreviewServer | undefined;
  try {
    const buildPages = (pages: readonly string[], emptyOutDir: boolean) =>
      build({
        configFile,
        mode: 'production',
        logLevel: 'warn',
        build: {
          outDir,
          emptyOutDir,
          rollupOptions: {
            input: Object.fromEntries(pages.map((page) => [page.replace(/\W/g, '_'), join(root, page)])),
          },
        },
      });
    // The extra pages first and apart, so that the application's chunks and its service worker are
    // those of a build of its own, as it is shipped.
    if (extraPages.length > 0) await buildPages(extraPages, true);
    await buildPages(['index.html'], extraPages.length === 0);
    server = await preview({
      configFile,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
    if (origin === undefined) throw new Error('The preview server reports no local address.');
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      headless: true,
      args: ['--disable-gpu'],
    });
    const running = server;
    return {
      origin,
      outDir,
      browser,
      async close() {
        await browser.close();
        await running.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
