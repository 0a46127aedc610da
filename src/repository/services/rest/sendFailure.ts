import {
  NetworkRestException,
  TimeoutRestException,
  UnknownRestException,
  type RestException,
} from './restException';

// Error codes of the socket layer, where the runtime reports them (browsers report none).
const timeoutCodes = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);
const noNetworkCodes = new Set(['ENOTFOUND', 'EAI_NONAME', 'EAI_AGAIN']);

function errorCodes(failure: unknown, depth = 0): string[] {
  if (!(failure instanceof Error) || depth > 4) return [];
  const own = (failure as { code?: unknown }).code;
  const nested: unknown[] = failure instanceof AggregateError ? (failure.errors as unknown[]) : [];
  return [
    ...(typeof own === 'string' ? [own] : []),
    ...[failure.cause, ...nested].flatMap((inner) => errorCodes(inner, depth + 1)),
  ];
}

function isOffline(): boolean {
  return (globalThis.navigator as { onLine?: boolean } | undefined)?.onLine === false;
}

/**
 * The exception for a request that failed before its answer's headers arrived: a socket time-out is
 * `TimeoutRestException`, a failed host lookup or a browser that knows it is offline
 * `NetworkRestException`, anything else (a refused or dropped connection, a failed TLS handshake)
 * `UnknownRestException`.
 */
export function sendFailureException(failure: unknown): RestException {
  const codes = errorCodes(failure);
  if (codes.some((code) => timeoutCodes.has(code))) return new TimeoutRestException(failure);
  if (codes.some((code) => noNetworkCodes.has(code)) || isOffline()) return new NetworkRestException(failure);
  return new UnknownRestException(failure);
}
