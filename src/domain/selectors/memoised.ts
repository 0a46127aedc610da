import type { AppState } from '@/domain/states/appState';

/** A selector that remembers its last result. */
export interface MemoisedSelector<R> {
  (state: AppState): R;
  /** How often it has computed its result, for tests and benchmarks. */
  readonly computations: number;
}

type Inputs<I extends readonly unknown[]> = { readonly [K in keyof I]: (state: AppState) => I[K] };

/**
 * A selector over the parts of the state that `inputs` read: it computes again only when one of them is
 * not the very object of its last computation, so a change elsewhere in the state costs one read per input.
 */
export function memoised<const I extends readonly unknown[], R>(
  inputs: Inputs<I>,
  compute: (...values: I) => R,
): MemoisedSelector<R> {
  let last: { readonly values: readonly unknown[]; readonly result: R } | undefined;
  let computations = 0;
  const selector = (state: AppState): R => {
    const values = inputs.map((input) => input(state));
    if (last !== undefined && values.every((value, i) => value === last!.values[i])) return last.result;
    computations++;
    const result = compute(...(values as unknown as I));
    last = { values, result };
    return result;
  };
  return Object.defineProperty(selector, 'computations', { get: () => computations }) as MemoisedSelector<R>;
}
