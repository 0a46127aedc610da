/*
 * Sends generated files through the app's real transfer code in a Chromium page, against a test
 * server run by this Node process. Page code imports the app's modules, does the work and returns
 * small plain results; the Node side then compares these with what the server recorded. Both tests
 * share one server, so its request log and upload list run on from one to the other, and the exact
 * upload count holds only while no other test here uploads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server/server';
import { browserForTests } from './browser';
import type { PageModules } from './pageModules';

const browser = browserForTests();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('TransferServiceImpl in Chromium against the test server', () => {
  it('uploads photo files of the origin private file system across origins and downloads them back', async () => {
    // The callback runs in the page and cannot close over Node variables, so the server's address
    // and token go in as its argument.
    const outcome = await browser.page.evaluate(
      async ({ base, token }) => {
        const m = await window.importModule<PageModules>('/e2e/pageModules.ts');
        const log = { debug: () => {}, info: () => {}, error: () => {} };
        const files = new m.FilesServiceImpl(
          new m.OpfsFilesDirectory('Files'),
          new m.CanvasImageCompressor(),
          log,
        );
        // Clearing comes first, so that what createFilesIfNeeded sets up is still there when
        // writeFile runs.
        await files.deleteFiles();
        await files.createFilesIfNeeded();
        const transfers = new m.TransferServiceImpl();
        const results = [];
        for (const [index, size] of [1000, 300 * 1024, 5].entries()) {
          // The index shifts the pattern, so each file has its own bytes: byte 9 is 279 % 256 = 23
          // in the first file and 24 in the second.
          const bytes = new Uint8Array(size).map((_, i) => (i * 31 + index) % 256);
          const photo = await files.writeFile(`${crypto.randomUUID()}.jpg`, new Blob([bytes]));
          const progress: number[] = [];
          const upload = await transfers.upload(
            {
              url: new URL(`${base}/mobile/v30/files/upload`),
              headers: [
                ['accept-encoding', 'gzip;q=1.0, compress;q=0.5'],
                ['authorization', `Basic ${token}`],
              ],
              fieldName: 'file',
              fileName: photo.name,
              file: await files.read(photo),
            },
            (update) => void (update.kind === 'progress' && progress.push(update.progress)),
          );
          const { file_url } = JSON.parse(upload.responseBody) as { file_url: string };
          const download = await transfers.download({ url: new URL(file_url), retries: 3 });
          // A download without content becomes an empty buffer, which fails the length comparison
          // below instead of throwing.
          const back = new Uint8Array((await download.content?.arrayBuffer()) ?? new ArrayBuffer(0));
          results.push({
            upload: upload.status,
            download: download.status,
            same: back.length === bytes.length && back.every((value, i) => value === bytes[i]),
            lastProgress: progress.at(-1),
          });
        }
        return results;
      },
      { base: server.url, token: server.state.appToken ?? '' },
    );
    expect(outcome).toEqual(
      [0, 1, 2].map(() => ({ upload: 'complete', download: 'complete', same: true, lastProgress: 1 })),
    );
    const uploads = server.requests.filter((request) => request.path === '/mobile/v30/files/upload');
    // Only POST counts: the authorization header makes the browser send an OPTIONS preflight to
    // the same path first.
    expect(uploads.filter((request) => request.method === 'POST').map((r) => r.multipart?.[0]?.size)).toEqual(
      [1000, 300 * 1024, 5],
    );
    expect(server.state.uploads.map((upload) => upload.contentType)).toEqual([
      'image/jpeg',
      'image/jpeg',
      'image/jpeg',
    ]);
  });

  it('fails a download whose body stalls once the request time limit has passed', async () => {
    const path = '/files/planogram-101.pdf';
    // The first download comes whole; the second gets its headers, then nothing.
    server.fail(path, { stall: true, nth: 2 });
    const outcomes = await browser.page.evaluate(async (url) => {
      const m = await window.importModule<PageModules>('/e2e/pageModules.ts');
      const transfers = new m.TransferServiceImpl(undefined, undefined, () => 1);
      const outcomes = [];
      for (let i = 0; i < 2; i++) {
        // No retries: another attempt would be a third request, past the one set to stall, and
        // could succeed.
        const { status, errorDescription } = await transfers.download({ url: new URL(url), retries: 0 });
        outcomes.push([status, errorDescription]);
      }
      return outcomes;
    }, `${server.url}${path}`);
    expect(outcomes).toEqual([
      ['complete', undefined],
      ['failed', 'Превышен лимит времени на запрос.'],
    ]);
  });
});
