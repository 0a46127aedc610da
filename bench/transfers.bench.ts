/*
 * Compares downloads through the transfer service with plain fetch over the same files from a
 * local test server. The photos are uploaded first, untimed, and the addresses returned by the
 * server feed both sides. Each round times both in turn, and the medians give the printed ratio.
 */
import { randomBytes } from 'node:crypto';
import { TransferServiceImpl } from '@/repository/services/transfer/transferServiceImpl';
import { startTestServer } from '../test-server/server';
import { format, median } from './measure';

const PHOTOS = 200;
const PHOTO_BYTES = 300 * 1024;
const ROUNDS = 3;
const TARGET = 1.2;

/**
 * A rejected run passes its error on, so a failed download ends the benchmark instead of counting
 * as a time.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * 200 photos of 300 KB of random bytes downloaded one after another through the transfer service
 * against plain fetch. Uploads are measured in Chromium (`uploadsBench`).
 */
export async function transfersBench(): Promise<void> {
  const server = await startTestServer();
  try {
    const service = new TransferServiceImpl();
    const headers = { authorization: `Basic ${server.state.appToken ?? ''}` };
    const served: URL[] = [];
    for (let i = 0; i < PHOTOS; i++) {
      // No content type is set by hand: fetch adds the multipart one with its boundary.
      const form = new FormData();
      form.append('file', new Blob([randomBytes(PHOTO_BYTES)], { type: 'image/jpeg' }), `${i}.jpg`);
      const response = await fetch(`${server.url}/mobile/v30/files/upload`, {
        method: 'POST',
        headers,
        body: form,
      });
      served.push(new URL(((await response.json()) as { file_url: string }).file_url));
    }
    const oursDownload = async () => {
      for (const url of served) await service.download({ url, retries: 3 });
    };
    const plainDownload = async () => {
      // Reading the body matters: fetch resolves once the headers arrive, so without it the
      // transfer would not be timed in full.
      for (const url of served) await (await fetch(url)).arrayBuffer();
    };
    const ours: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      plain.push(await timed(plainDownload));
      ours.push(await timed(oursDownload));
    }
    // With three rounds the median is the middle time, so one slow round does not shift the ratio.
    const [o, p] = [median(ours), median(plain)];
    console.log(
      `download ${PHOTOS} photos of 300 KB: ours ${format(o)} ms, plain fetch ${format(p)} ms, ` +
        `ratio ${(o / p).toFixed(2)}× (target: ≤ ${TARGET}×)`,
    );
  } finally {
    await server.close();
  }
}
