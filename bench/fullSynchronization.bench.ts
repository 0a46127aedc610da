import { createServer } from 'vite';

/**
 * The whole-synchronization benchmark runs its modules through Vite, as the app does, so that they
 * see the build's `import.meta.env` — that of a production build: no action log lines.
 */
export async function fullSynchronizationBench(): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    mode: 'production',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const run = (await vite.ssrLoadModule('/bench/fullSynchronizationRun.ts')) as {
      runFullSynchronization: () => Promise<void>;
    };
    await run.runFullSynchronization();
  } finally {
    await vite.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
