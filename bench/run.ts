/*
 * Runs the benchmarks one after another, each awaited before the next starts, so their timings do
 * not compete for the same process. A benchmark that throws or rejects ends the loop, and the ones
 * listed after it do not run.
 */
import { browserStorageBench } from './browserStorage.bench';
import { fullSynchronizationBench } from './fullSynchronization.bench';
import { heapBench } from './heap.bench';
import { documentsScreenBench } from './documentsScreen.bench';
import { jsonCodecBench } from './jsonCodec.bench';
import { longListsBench } from './longLists.bench';
import { productSearchBench } from './productSearch.bench';
import { recordsBench } from './records.bench';
import { selectorsBench } from './selectors.bench';
import { startUpBench } from './startUp.bench';
import { storeBench } from './store.bench';
import { transfersBench } from './transfers.bench';
import { uploadsBench } from './uploads.bench';

/** Every benchmark, in the order they run. A new benchmark module adds its function here. */
const benchmarks: ReadonlyArray<() => void | Promise<void>> = [
  jsonCodecBench,
  recordsBench,
  storeBench,
  browserStorageBench,
  selectorsBench,
  transfersBench,
  uploadsBench,
  productSearchBench,
  startUpBench,
  longListsBench,
  fullSynchronizationBench,
  heapBench,
  documentsScreenBench,
];

// Synchronous benchmarks return nothing, and awaiting that is harmless, so both kinds share one
// loop.
for (const bench of benchmarks) await bench();
