import { FILE_STAGE_PAUSE_MS } from '@/domain/middlewares/epics/pause';
import type { RecordedRequest, TestServer } from '../test-server/server';
import { startTestServer } from '../test-server/server';
import { openProductionApp } from './browser/productionBuild';
import { fixtureServerOf } from './benchServer';
import type { FixtureServer } from './browser/appSynchronization';
import type { PlainRequest } from './browser/synchronizationPage';
import { largeFixtures, OUTLETS, PRODUCTS_PER_OUTLET, ROUTES } from './largeFixtures';
import { format, median } from './measure';

const PAGE = 'bench/browser/synchronization.html';
const PHOTOS = 10;
const PHOTO_BYTES = 3_000_000;
const ROUNDS = 5;
const TARGET = 1.5;
const UPLOAD_PATH = '/mobile/v30/files/upload';
/** The server-file check and clean-up each wait this long by design. */
const FIXED_PAUSES_MS = 2 * FILE_STAGE_PAUSE_MS;
/** Long enough for the saves that the run left behind to be written before the next round. */
const SETTLE_MS = 2000;

/** The run's requests as plain code makes them, in the order the server received them. */
function plainRequests(server: TestServer, requests: readonly RecordedRequest[]): PlainRequest[] {
  return requests.flatMap((request): PlainRequest[] => {
    const url = server.url + request.path;
    const headers: Record<string, string> = {};
    if (request.headers.authorization) headers.authorization = request.headers.authorization;
    if (request.method === 'GET') return [{ kind: 'download', url }];
    if (request.method !== 'POST') return [];
    if (request.path === UPLOAD_PATH)
      return [{ kind: 'upload', url, headers, fileName: request.multipart?.[0]?.filename ?? '' }];
    if (request.headers['content-type']) headers['content-type'] = request.headers['content-type'];
    return [{ kind: 'json', url, headers, body: request.body }];
  });
}

/**
 * A whole synchronization of 2,000 outlets, 20,000 product lines and 500 routes with a ready visit of
 * ten 3 MB photos, in Chromium with the production build: the app's store, middleware chain, REST client,
 * transfers and storage from its start to the end of the data save it leaves, next to plain fetch with
 * JSON.parse, FormData uploads and downloads of the same requests, the answers stored as one JSON text.
 * The ratio leaves out the two fixed 250 ms pauses of the server-file stages, which plain code lacks.
 */
export async function fullSynchronizationBench(): Promise<void> {
  const server = await startTestServer();
  const app = await openProductionApp([PAGE]);
  try {
    const page = await (await app.browser.newContext()).newPage();
    await page.goto(`${app.origin}/${PAGE}`);
    await page.waitForFunction(() => window.synchronizationBench !== undefined);
    await page.evaluate(
      ([count, bytes]) => window.synchronizationBench.makePhotos(count, bytes, bytes),
      [PHOTOS, PHOTO_BYTES],
    );
    const fresh = (): FixtureServer => {
      server.reset();
      largeFixtures(server);
      return fixtureServerOf(server);
    };
    const ours: number[] = [];
    const plain: number[] = [];
    let requests: PlainRequest[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const oursMs = await page.evaluate((s) => window.synchronizationBench.ours(s), fresh());
      await page.waitForTimeout(SETTLE_MS);
      requests = plainRequests(server, server.requests);
      const target = fresh();
      // The same requests, signed with the fresh token.
      const signed = requests.map((r) =>
        'headers' in r && r.headers.authorization
          ? { ...r, headers: { ...r.headers, authorization: `Basic ${target.appToken}` } }
          : r,
      );
      const plainMs = await page.evaluate((list) => window.synchronizationBench.plain(list), signed);
      // The first round warms the page and the server up.
      if (round === 0) continue;
      ours.push(oursMs);
      plain.push(plainMs);
    }
    const [o, p] = [median(ours), median(plain)];
    console.log(
      `Chromium whole synchronization of ${OUTLETS} outlets, ${OUTLETS * PRODUCTS_PER_OUTLET} products, ` +
        `${ROUTES} routes, ${PHOTOS} photos of 3 MB (${requests.length} requests), to its data save: ours ` +
        `${format(o)} ms (${format(o - FIXED_PAUSES_MS)} ms without the fixed pauses), plain fetch + JSON.parse ` +
        `${format(p)} ms, ratio ${((o - FIXED_PAUSES_MS) / p).toFixed(2)}× without the pauses, ` +
        `${(o / p).toFixed(2)}× with them (target: ≤ ${TARGET}× without)`,
    );
  } finally {
    await app.close();
    await server.close();
  }
}
