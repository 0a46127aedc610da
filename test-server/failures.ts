import { isCharset } from './charset';

/**
 * How requests to one path misbehave. The parts combine: what is answered (`status`, `body`,
 * `headers`, `emptyDocNumber`), how the body is encoded (`charset`, `compress`), how it is
 * delivered (`delayMs`, `drop`, `hang`, `stall`, `cutAfter`, `trickle`, each of the first two after
 * the call was handled with `stored`) and which calls it hits
 * (`nth`, `times`).
 */
export interface Failure {
  /** Answers this status in place of the real answer, with `body` or an error body with a "message". */
  status?: number;
  /** Answers this body in place of the real one, with `status` or 200. */
  body?: string;
  /** Headers added to the answer, such as a redirect's `{ location: "…" }`. */
  headers?: Record<string, string>;
  /** "docs/create" records the document but answers it with an empty number. */
  emptyDocNumber?: true;
  /** Encodes the body in this charset and names it in the content type ("windows-1251", "utf-16le"). */
  charset?: string;
  /** Compresses the body and names the coding in content-encoding. */
  compress?: 'gzip' | 'deflate' | 'br';
  /** Waits this long before answering. */
  delayMs?: number;
  /** Destroys the connection without any answer. */
  drop?: true;
  /** Neither handles nor answers the request: holds it until the client goes away or the server closes. */
  hang?: true;
  /** With `drop` or `hang`: the request is handled first, so what it carries is stored, and its answer lost. */
  stored?: true;
  /** Sends the headers, then nothing until the server is reset or closed. */
  stall?: true;
  /** Sends the headers (with the whole length) and this many bytes of the body, then closes the connection. */
  cutAfter?: number;
  /** Sends the body `bytes` at a time, one piece every `everyMs`. */
  trickle?: { bytes: number; everyMs: number };
  /** Spares the calls before the n-th from now (1 is the next); then hits one call, or `times`. */
  nth?: number;
  /** How many calls it hits; without it (and without `nth`), every call until `reset()`. */
  times?: number;
}

const compressions = ['gzip', 'deflate', 'br'];

const isCount = (value: unknown, least: number) => Number.isSafeInteger(value) && (value as number) >= least;

/** The first thing wrong with a failure switch given as JSON, or undefined when it fits. */
export function failureProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'a failure is a JSON object';
  const checks: Record<keyof Failure, (v: unknown) => boolean> = {
    status: (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
    body: (v) => typeof v === 'string',
    headers: (v) =>
      typeof v === 'object' &&
      v !== null &&
      !Array.isArray(v) &&
      Object.values(v).every((header) => typeof header === 'string'),
    emptyDocNumber: (v) => v === true,
    charset: (v) => typeof v === 'string' && isCharset(v),
    compress: (v) => compressions.includes(v as string),
    delayMs: (v) => isCount(v, 0),
    drop: (v) => v === true,
    hang: (v) => v === true,
    stored: (v) => v === true,
    stall: (v) => v === true,
    cutAfter: (v) => isCount(v, 0),
    trickle: (v) => {
      const { bytes, everyMs } = (v ?? {}) as Record<string, unknown>;
      return isCount(bytes, 1) && isCount(everyMs, 0);
    },
    nth: (v) => isCount(v, 1),
    times: (v) => isCount(v, 1),
  };
  for (const [key, field] of Object.entries(value)) {
    if (!Object.hasOwn(checks, key)) return `unknown failure field "${key}"`;
    if (!checks[key as keyof Failure](field))
      return `failure field "${key}" cannot be ${JSON.stringify(field)}`;
  }
  const { stored, drop, hang } = value as Failure;
  if (stored && !drop && !hang) return 'failure field "stored" goes with "drop" or "hang"';
  return undefined;
}

/** Normalises "mobile/v30/x" and "/mobile/v30/x" to the request path form. */
function endpointPath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

interface Switch {
  failure: Failure;
  /** Calls still to be spared. */
  spare: number;
  /** Calls still to be hit; undefined for all. */
  left: number | undefined;
}

/** The failure switches, by request path. */
export class FailureSwitches {
  private readonly switches = new Map<string, Switch>();

  set(path: string, failure: Failure): void {
    const problem = failureProblem(failure);
    if (problem !== undefined) throw new Error(`fail(${path}): ${problem}`);
    this.switches.set(endpointPath(path), {
      failure: structuredClone(failure),
      spare: (failure.nth ?? 1) - 1,
      left: failure.times ?? (failure.nth === undefined ? undefined : 1),
    });
  }

  /** The failure for a request to the path, counting the request. */
  take(path: string): Failure | undefined {
    const found = this.switches.get(path);
    if (found === undefined) return undefined;
    if (found.spare > 0) {
      found.spare--;
      return undefined;
    }
    if (found.left !== undefined && --found.left === 0) this.switches.delete(path);
    return found.failure;
  }

  /** The switches still on, by path. */
  list(): Record<string, Failure> {
    return Object.fromEntries([...this.switches].map(([path, { failure }]) => [path, failure]));
  }

  /** Turns the path's switch off. */
  remove(path: string): void {
    this.switches.delete(endpointPath(path));
  }

  clear(): void {
    this.switches.clear();
  }
}
