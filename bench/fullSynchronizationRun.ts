import { TransferTasks } from '@/domain/middlewares/epics/transferTasks';
import type { Middleware } from '@/domain/store/middleware';
import { TransferService } from '@/repository/services/transfer/transferService';
import { TransferServiceImpl } from '@/repository/services/transfer/transferServiceImpl';
import { jsdomRequests } from '@/testing/jsdomRequests';
import type { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { testServerHarness } from '@/testing/testServerSideEffects';
import type { RecordedRequest, TestServer } from '../test-server/server';
import { startTestServer } from '../test-server/server';
import { largeFixtures, OUTLETS, PRODUCTS_PER_OUTLET, ROUTES } from './largeFixtures';
import { format, median } from './measure';

const ROUNDS = 9;

/** Times one whole run of a fresh store from its start, and when its last reference list was stored. */
async function timedRun(server: TestServer): Promise<{ listsMs: number; runMs: number }> {
  let listsStored = 0;
  const stamp: Middleware = (_, next) => (action) => {
    next(action);
    if (action.name === 'SynchronizationActions-setTasksListResult') listsStored = performance.now();
  };
  const transfers = new TransferServiceImpl(jsdomRequests(server.url));
  const harness = testServerHarness(server, {
    before: [stamp],
    register: (c) => {
      c.registerSingleton(TransferService, () => transfers);
      c.registerSingleton(TransferTasks, () => transfers);
    },
    state: (b) => {
      b.user.username = server.state.user.phone;
      b.user.appToken = server.state.appToken;
    },
  });
  await harness.files.createFilesIfNeeded();
  const start = performance.now();

  await finished(harness);
  return { listsMs: listsStored - start, runMs: performance.now() - start };
}

function finished(harness: SideEffectsHarness): Promise<void> {
  return new Promise((resolve, reject) => {
    const subscription = harness.store.changes.subscribe(() => {
      const { isActive, synchronizationResult } = harness.state.synchronization;
      // Being inactive is not enough to count as the end: a state without a result is passed over
      // as well.
      if (isActive || synchronizationResult === undefined) return;
      subscription.unsubscribe();
      if (synchronizationResult.isError)
        reject(new Error('The run failed.', { cause: synchronizationResult.error }));
      else resolve();
    });
    // Started only after subscribing, so that no change of the run goes unseen, even one made
    // synchronously.
    harness.actions.synchronization.tryStartSynchronization();
  });
}

/** The same requests one after another with plain fetch, each answer read with JSON.parse. */
async function plainRun(
  server: TestServer,
  requests: readonly RecordedRequest[],
): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  let bytes = 0;
  for (const { method, path, headers, body } of requests) {
    const sent: Record<string, string> = {};
    // Only these two recorded headers are sent again; fetch works out host and content-length
    // itself.
    for (const name of ['authorization', 'content-type']) if (headers[name]) sent[name] = headers[name];
    const response = await fetch(server.url + path, {
      method,
      headers: sent,
      ...(body !== '' && { body }),
    });
    const text = await response.text();
    // `length` counts UTF-16 code units, so the total is in characters: a Cyrillic letter adds 1
    // here but takes 2 bytes in UTF-8.
    bytes += text.length;
    // JSON.parse throws on an empty string, so an empty answer is read but not parsed.
    if (text !== '') JSON.parse(text);
  }
  return { ms: performance.now() - start, bytes };
}

/**
 * A whole synchronization of 2,000 outlets, 20,000 product lines and 500 routes through the real
 * store, middleware chain, REST client and mappers against the test server, next to plain fetch and
 * JSON.parse of the same requests. The run is timed to the end of its reference lists and to its
 * end; the end includes the two 250 ms pauses of the server-file stages.
 */
export async function runFullSynchronization(): Promise<void> {
  const server = await startTestServer();
  try {
    largeFixtures(server);
    await timedRun(server);
    // `filter` makes a separate array, so requests logged during the later rounds do not join the
    // replay.
    const requests = server.requests.filter((request) => request.method === 'POST');
    const ours = { lists: [] as number[], run: [] as number[] };
    const plain: number[] = [];
    let answered = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const { ms, bytes } = await plainRun(server, requests);
      plain.push(ms);
      answered = bytes;
      const { listsMs, runMs } = await timedRun(server);
      ours.lists.push(listsMs);
      ours.run.push(runMs);
    }
    // Of nine rounds the median is the fifth smallest value. Each figure has its own median, so
    // the list time and the run time may come from different rounds.
    const [lists, run, native] = [median(ours.lists), median(ours.run), median(plain)];
    console.log(
      `full synchronization of ${OUTLETS} outlets, ${OUTLETS * PRODUCTS_PER_OUTLET} products, ${ROUTES} routes ` +
        `(${requests.length} requests, ${(answered / 1e6).toFixed(1)} M characters answered): reference lists stored ${format(lists)} ms, plain fetch + JSON.parse ` +
        `${format(native)} ms, ratio ${(lists / native).toFixed(2)}×; whole run ${format(run)} ms`,
    );
  } finally {
    await server.close();
  }
}
