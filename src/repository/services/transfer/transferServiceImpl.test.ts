import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '@/testing/testServer';
import type { DownloadOutcome, TransferUpdate, UploadTask } from './transferService';
import { TransferServiceImpl } from './transferServiceImpl';
import { jsdomRequests } from '@/testing/jsdomRequests';

let server: TestServer;
let service: TransferServiceImpl;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // jsdom's XMLHttpRequest does real HTTP, with the upload progress a browser reports.
  service = new TransferServiceImpl(jsdomRequests(server.url));
});

const uploadPath = '/mobile/v30/files/upload';

function photoUpload(token = server.state.appToken ?? ''): UploadTask {
  return {
    url: new URL(server.url + uploadPath),
    headers: [
      ['accept-encoding', 'gzip;q=1.0, compress;q=0.5'],
      ['authorization', `Basic ${token}`],
    ],
    fieldName: 'file',
    fileName: 'photo.jpg',
    file: new Blob([new Uint8Array(64 * 1024).fill(7)]),
  };
}

/** Uploads a photo and gives the address the server serves it under. */
async function servedFile(): Promise<URL> {
  const outcome = await service.upload(photoUpload());
  return new URL((JSON.parse(outcome.responseBody) as { file_url: string }).file_url);
}

const getsOf = (url: URL) =>
  server.requests.filter((request) => request.method === 'GET' && request.path === url.pathname);

describe('TransferServiceImpl uploads', () => {
  it('posts one file part with its content type and the authorization, reporting progress to the end', async () => {
    const updates: TransferUpdate[] = [];
    const outcome = await service.upload(photoUpload(), (update) => updates.push(update));
    expect([outcome.status, outcome.statusCode]).toEqual(['complete', 200]);
    expect(JSON.parse(outcome.responseBody)).toMatchObject({ id_file: 50001 });
    expect(outcome.responseHeaders).toContainEqual(['content-type', 'application/json']);
    const request = server.requests.at(-1);
    expect(request?.multipart).toEqual([
      { name: 'file', filename: 'photo.jpg', contentType: 'image/jpeg', size: 64 * 1024 },
    ]);
    expect(request?.headers.authorization).toBe(`Basic ${server.state.appToken}`);
    // A header the browser forbids is left to the browser's own value.
    expect(request?.headers['accept-encoding']).not.toBe('gzip;q=1.0, compress;q=0.5');
    expect(updates.filter((u) => u.kind === 'status').map((u) => u.status)).toEqual([
      'enqueued',
      'running',
      'complete',
    ]);
    expect(updates.some((u) => u.kind === 'progress' && u.progress === 1)).toBe(true);
    expect(await service.allTaskIds()).toEqual([]);
  });

  it.each([
    ['a refused token: failed', 'wrong', 'failed', 401],
    ['a missing endpoint: not found', undefined, 'notFound', 404],
  ] as const)('ends on %s, keeping the answer', async (_, token, status, statusCode) => {
    const task = photoUpload(token);
    const url = statusCode === 404 ? new URL(`${server.url}/mobile/v30/files/none`) : task.url;
    const outcome = await service.upload({ ...task, url });
    expect([outcome.status, outcome.statusCode, outcome.errorDescription]).toEqual([
      status,
      statusCode,
      `Сервер ответил кодом ${statusCode}.`,
    ]);
  });

  it('ends cancelled when its task is cancelled', async () => {
    server.fail(uploadPath, { delayMs: 2000 });
    const uploading = service.upload(photoUpload());
    await vi.waitFor(async () => expect(await service.allTaskIds()).toHaveLength(1));
    await service.cancelTasks(await service.allTaskIds());
    expect((await uploading).status).toBe('canceled');
  });
});

describe('TransferServiceImpl downloads', () => {
  it('fetches the file with a plain GET, without authorization or cookies', async () => {
    const url = await servedFile();
    const outcome = await service.download({ url, retries: 3 });
    expect(outcome.status).toBe('complete');
    expect(outcome.content?.size).toBe(64 * 1024);
    const [request] = getsOf(url);
    expect([request?.headers.authorization, request?.headers.cookie]).toEqual([undefined, undefined]);
  });

  it.each([
    ['two failures then the file', 2, 'complete', 3],
    ['four failures, more than the retries', 4, 'failed', 4],
  ] as const)('tries again after failures: %s', async (_, failures, status, tries) => {
    const url = await servedFile();
    server.fail(url.pathname, { status: 500, times: failures });
    const outcome = await service.download({ url, retries: 3 });
    expect(outcome.status).toBe(status);
    expect(getsOf(url)).toHaveLength(tries);
  });

  it('ends not found at once for a missing file', async () => {
    const url = new URL(`${server.url}/files/none.jpg`);
    const outcome = await service.download({ url, retries: 3 });
    expect(outcome.status).toBe('notFound');
    expect(getsOf(url)).toHaveLength(1);
  });

  it.each(['ftp://127.0.0.1/a.pdf', 'data:text/plain,x', 'http://user:secret@127.0.0.1/a.pdf'])(
    'refuses the address %s without a request',
    async (address) => {
      const fetchFile = vi.fn<typeof fetch>();
      const outcome = await new TransferServiceImpl(undefined, fetchFile).download({
        url: new URL(address),
        retries: 3,
      });
      expect(outcome.status).toBe('failed');
      expect(fetchFile).not.toHaveBeenCalled();
    },
  );

  it('ends cancelled when its task is cancelled, and no longer lists it', async () => {
    const url = await servedFile();
    server.fail(url.pathname, { delayMs: 2000 });
    const downloading = service.download({ url, retries: 3 });
    await vi.waitFor(() => expect(getsOf(url)).toHaveLength(1));
    await service.cancelTasks(await service.allTaskIds());
    expect((await downloading).status).toBe('canceled');
    expect(await service.allTaskIds()).toEqual([]);
    expect(getsOf(url)).toHaveLength(1);
  });
});

/**
 * A fetch on timers (for fake timers): the headers come `headersMs` after the call, or never without
 * it; then one byte of the body after each of `gapsMs`, and the body ends unless `stalls`. Aborting
 * fails the call or the body, as a browser's fetch does.
 */
function timedFetch(headersMs: number | undefined, gapsMs: number[], stalls = false): typeof fetch {
  return (_, init) =>
    new Promise((resolve, reject) => {
      const signal = init!.signal!;
      signal.addEventListener('abort', () => reject(signal.reason as Error));
      if (headersMs === undefined) return;
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({
          async start(controller) {
            signal.addEventListener('abort', () => controller.error(signal.reason));
            for (const gap of gapsMs) {
              await new Promise((wait) => setTimeout(wait, gap));
              if (signal.aborted) return;
              controller.enqueue(new Uint8Array([1]));
            }
            if (!stalls) controller.close();
          },
        });
        resolve(new Response(body, { status: 200 }));
      }, headersMs);
    });
}

describe('TransferServiceImpl download time limit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Starts a download of one try with a 1 s limit; `outcome` is none while it runs. */
  function download(fetchFile: typeof fetch) {
    const call: { outcome?: DownloadOutcome } = {};
    void new TransferServiceImpl(undefined, fetchFile, () => 1)
      .download({ url: new URL('https://files.test/a.pdf'), retries: 0 })
      .then((outcome) => (call.outcome = outcome));
    return call;
  }

  it.each([
    ['headers that never come', timedFetch(undefined, []), 0],
    ['a body that never begins', timedFetch(600, [], true), 600],
    ['a body that stops after its first piece', timedFetch(300, [900], true), 1200],
  ])('fails a try on %s once the limit has passed since the last sign of it', async (_, fetchFile, last) => {
    const call = download(fetchFile);
    await vi.advanceTimersByTimeAsync(last + 999);
    expect(call.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([call.outcome?.status, call.outcome?.errorDescription]).toEqual([
      'failed',
      'Превышен лимит времени на запрос.',
    ]);
  });

  it('completes a body that takes longer than the limit in all, each piece within it', async () => {
    const call = download(timedFetch(900, [900, 900, 900]));
    await vi.advanceTimersByTimeAsync(3600);
    expect(call.outcome?.status).toBe('complete');
    expect(call.outcome?.content?.size).toBe(3);
  });
});
