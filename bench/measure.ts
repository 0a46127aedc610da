/** Milliseconds per call of `run`, averaged over `iterations` calls after `warmUp` untimed ones. */
export function measure(run: () => unknown, iterations = 50, warmUp = 10): number {
  for (let i = 0; i < warmUp; i++) run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  return (performance.now() - start) / iterations;
}

const ROUNDS = 7;
const WARM_UP = 10;

/** Enough digits to read a few-microsecond call as well as a long one. */
export function format(ms: number): string {
  return ms < 0.1 ? ms.toPrecision(2) : ms.toFixed(2);
}

export function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[values.length >> 1];
}

/**
 * Measures our implementation against a native baseline doing the same work and prints one line.
 * The two alternate over several rounds and each side reports its median round, so a burst of load
 * on the machine skews one round rather than the ratio.
 */
export function compare(
  name: string,
  ours: () => unknown,
  native: () => unknown,
  target: number,
  iterationsPerRound = 10,
): void {
  measure(native, 0, WARM_UP);
  measure(ours, 0, WARM_UP);
  const oursRounds: number[] = [];
  const nativeRounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    nativeRounds.push(measure(native, iterationsPerRound, 0));
    oursRounds.push(measure(ours, iterationsPerRound, 0));
  }
  printComparison(name, { oursMs: median(oursRounds), nativeMs: median(nativeRounds) }, target);
}

/** The median round of our side and of the native one. */
export interface Comparison {
  readonly oursMs: number;
  readonly nativeMs: number;
}

/** The ratio and the target it should stay within, as every benchmark line ends. */
export function ratioText(ratio: number, target: number, unit = '×'): string {
  const verdict = ratio <= target ? '' : ', OVER';
  return `ratio ${ratio.toFixed(2)}${unit} (target: ≤ ${target}${unit}${verdict})`;
}

export function printComparison(name: string, { oursMs, nativeMs }: Comparison, target: number): void {
  console.log(
    `${name}: ours ${format(oursMs)} ms, native ${format(nativeMs)} ms, ${ratioText(oursMs / nativeMs, target)}`,
  );
}

/** Milliseconds per call of `run`, each call timed alone after its untimed `prepare`. */
async function timeAsync<T>(prepare: () => T, run: (prepared: T) => Promise<unknown>, iterations: number) {
  let total = 0;
  for (let i = 0; i < iterations; i++) {
    const prepared = prepare();
    const start = performance.now();
    await run(prepared);
    total += performance.now() - start;
  }
  return total / iterations;
}

/**
 * Like `compare`, for asynchronous work, answering the medians instead of printing them. Each call of
 * `ours` gets a value of its own from `prepare`, made before its timing starts.
 */
export async function compareAsync<T = undefined>(
  ours: (prepared: T) => Promise<unknown>,
  native: () => Promise<unknown>,
  { prepare = () => undefined as T, iterationsPerRound = 3, rounds = 7 }: CompareAsyncOptions<T> = {},
): Promise<Comparison> {
  await native();
  await ours(prepare());
  const oursRounds: number[] = [];
  const nativeRounds: number[] = [];
  for (let round = 0; round < rounds; round++) {
    nativeRounds.push(await timeAsync(() => undefined, native, iterationsPerRound));
    oursRounds.push(await timeAsync(prepare, ours, iterationsPerRound));
  }
  return { oursMs: median(oursRounds), nativeMs: median(nativeRounds) };
}

export interface CompareAsyncOptions<T> {
  readonly prepare?: () => T;
  readonly iterationsPerRound?: number;
  readonly rounds?: number;
}
