/*
 * Times photo uploads and downloads through the transfer service and through plain `fetch`,
 * against a test server started for the purpose. Each round runs all four variants, and the
 * medians over the rounds are printed. The rounds depend on order: the service's upload collects
 * the addresses that both downloads then read.
 */
import { JSDOM } from 'jsdom';
import { TransferServiceImpl } from '@/repository/services/transfer/transferServiceImpl';
import { startTestServer } from '../test-server/server';
import { format, median } from './measure';

const PHOTOS = 200;
const PHOTO_BYTES = 300 * 1024;
const ROUNDS = 3;

/**
 * A rejected run passes its error on, so a failed transfer stops the benchmark and yields no
 * figure.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * 200 photos of 300 KB, one after another as the upload stage sends them, through the transfer
 * service against plain fetch, and downloaded back the same two ways. In node the service's
 * uploads go through jsdom's XMLHttpRequest, so the upload ratio includes jsdom's own cost.
 */
export async function transfersBench(): Promise<void> {
  const server = await startTestServer();
  try {
    // The window takes the server's address as its own, so the uploads are same-origin requests
    // for its XMLHttpRequest.
    const { window } = new JSDOM('', { url: server.url });
    const service = new TransferServiceImpl(() => new window.XMLHttpRequest());
    const uploadUrl = new URL(`${server.url}/mobile/v30/files/upload`);
    const headers: [string, string][] = [['authorization', `Basic ${server.state.appToken ?? ''}`]];
    // One Blob serves all the uploads, so making the bytes is not part of the timing.
    const photo = new Blob([new Uint8Array(PHOTO_BYTES).fill(0xd8)], { type: 'image/jpeg' });
    let served: URL[] = [];

    const oursUpload = async () => {
      // Starts afresh in each round; otherwise the second round would download 400 files instead
      // of 200.
      served = [];
      for (let i = 0; i < PHOTOS; i++) {
        const outcome = await service.upload({
          url: uploadUrl,
          headers,
          fieldName: 'file',
          fileName: `${i}.jpg`,
          file: photo,
        });
        served.push(new URL((JSON.parse(outcome.responseBody) as { file_url: string }).file_url));
      }
    };
    const plainUpload = async () => {
      for (let i = 0; i < PHOTOS; i++) {
        const form = new FormData();
        form.append('file', photo, `${i}.jpg`);
        // Reading the answer to its end keeps the whole exchange inside the measured time.
        await (await fetch(uploadUrl, { method: 'POST', headers, body: form })).text();
      }
    };
    const oursDownload = async () => {
      for (const url of served) await service.download({ url, retries: 3 });
    };
    const plainDownload = async () => {
      for (const url of served) await (await fetch(url)).arrayBuffer();
    };

    const rounds = {
      oursUp: [] as number[],
      plainUp: [] as number[],
      oursDown: [] as number[],
      plainDown: [] as number[],
    };
    for (let round = 0; round < ROUNDS; round++) {
      server.reset();
      rounds.plainUp.push(await timed(plainUpload));
      // The server is reset before each of the two uploads but not after this one, because the
      // downloads below ask for the files it has just stored.
      server.reset();
      rounds.oursUp.push(await timed(oursUpload));
      rounds.plainDown.push(await timed(plainDownload));
      rounds.oursDown.push(await timed(oursDownload));
    }
    const line = (name: string, ours: number[], plain: number[]) => {
      // A ratio above 1 means the service is slower: 600 ms against 400 ms prints 1.50×.
      const [o, p] = [median(ours), median(plain)];
      console.log(`${name}: ours ${format(o)} ms, plain fetch ${format(p)} ms, ratio ${(o / p).toFixed(2)}×`);
    };
    line(`upload ${PHOTOS} photos of 300 KB`, rounds.oursUp, rounds.plainUp);
    line(`download ${PHOTOS} photos of 300 KB`, rounds.oursDown, rounds.plainDown);
  } finally {
    await server.close();
  }
}
