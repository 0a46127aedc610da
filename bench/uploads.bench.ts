import { startTestServer } from '../test-server/server';
import { openProductionApp } from './browser/productionBuild';
import { fixtureServerOf } from './benchServer';
import { format, median } from './measure';

const PAGE = 'bench/browser/uploads.html';
const PHOTOS = 50;
const MIN_BYTES = 3_000_000;
const MAX_BYTES = 3_500_000;
const ROUNDS = 3;
const TARGET = 1.2;

/**
 * 50 photos of 3 to 3.5 MB of random bytes in Chromium with the production build: sent by a
 * synchronization of the app's store through its transfer service from the origin private file system,
 * against plain fetch with FormData of the same files to the same endpoint.
 */
export async function uploadsBench(): Promise<void> {
  const server = await startTestServer();
  const app = await openProductionApp([PAGE]);
  try {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    await page.goto(`${app.origin}/${PAGE}`);
    await page.waitForFunction(() => window.uploadsBench !== undefined);
    const bytes = await page.evaluate(
      ([count, min, max]) => window.uploadsBench.prepare(count, min, max),
      [PHOTOS, MIN_BYTES, MAX_BYTES],
    );
    const target = () => fixtureServerOf(server);
    const ours: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      server.reset();
      const plainMs = await page.evaluate((s) => window.uploadsBench.plain(s), target());
      server.reset();
      const oursMs = await page.evaluate((s) => window.uploadsBench.ours(s), target());
      // The first round warms the page and the server up.
      if (round === 0) continue;
      plain.push(plainMs);
      ours.push(oursMs);
    }
    const [o, p] = [median(ours), median(plain)];
    const megabytes = bytes / 1e6;
    console.log(
      `Chromium upload of ${PHOTOS} photos (${megabytes.toFixed(0)} MB, production build, OPFS): ` +
        `ours ${format(o)} ms (${(megabytes / (o / 1000)).toFixed(1)} MB/s), plain fetch + FormData ` +
        `${format(p)} ms (${(megabytes / (p / 1000)).toFixed(1)} MB/s), ratio ${(o / p).toFixed(2)}× (target: ≤ ${TARGET}×)`,
    );
    await context.close();
  } finally {
    await app.close();
    await server.close();
  }
}
