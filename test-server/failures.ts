/**
 * How an endpoint misbehaves:
 * - `status`: answers that status with an error body (by default one with a "message");
 * - `delayMs`: answers normally, but only after the delay;
 * - `body` alone: answers 200 with this body in place of the real answer;
 * - `drop`: destroys the connection without any answer.
 * `times` limits the switch to that many requests; without it, it holds until `reset()`.
 */
export type Failure = (
  { status: number; body?: string } | { delayMs: number } | { body: string } | { drop: true }
) & {
  times?: number;
};

/** Normalises "mobile/v30/x" and "/mobile/v30/x" to the request path form. */
function endpointPath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** The failure switches, by request path. */
export class FailureSwitches {
  private readonly switches = new Map<string, Failure>();

  set(path: string, failure: Failure): void {
    if (failure.times !== undefined && !(Number.isInteger(failure.times) && failure.times > 0)) {
      throw new Error(`fail(${path}): times must be a positive integer, got ${failure.times}`);
    }
    this.switches.set(endpointPath(path), { ...failure });
  }

  /** The failure for a request to the path, counting it against `times`. */
  take(path: string): Failure | undefined {
    const failure = this.switches.get(path);
    if (failure?.times !== undefined && --failure.times === 0) this.switches.delete(path);
    return failure;
  }

  clear(): void {
    this.switches.clear();
  }
}
