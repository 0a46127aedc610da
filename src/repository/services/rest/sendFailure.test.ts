/*
 * Checks how a failed send is sorted into time-out, network or unknown failure. The samples copy
 * the shape of a `fetch` failure, a `TypeError` whose cause carries the socket error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkRestException, TimeoutRestException, UnknownRestException } from './restException';
import { sendFailureException } from './sendFailure';

function fetchFailure(cause?: unknown): TypeError {
  return new TypeError('fetch failed', { cause });
}
/**
 * The `code` property decides the result; the message is not examined.
 */
const socketError = (code: string) => Object.assign(new Error(code), { code });

// A stubbed offline `navigator` left in place would turn later unknown failures into network
// failures.
afterEach(() => vi.unstubAllGlobals());

describe('sendFailureException', () => {
  // In the row with several attempts, ECONNREFUSED alone would be unknown; EAI_AGAIN beside it
  // makes the result a network failure.
  it.each([
    ['a socket time-out', fetchFailure(socketError('ETIMEDOUT')), TimeoutRestException],
    ['a connect time-out', fetchFailure(socketError('UND_ERR_CONNECT_TIMEOUT')), TimeoutRestException],
    ['a failed host lookup', fetchFailure(socketError('ENOTFOUND')), NetworkRestException],
    [
      'a failed lookup among several attempts',
      fetchFailure(new AggregateError([socketError('ECONNREFUSED'), socketError('EAI_AGAIN')])),
      NetworkRestException,
    ],
    ['a refused connection', fetchFailure(socketError('ECONNREFUSED')), UnknownRestException],
    ['a dropped connection', fetchFailure(socketError('UND_ERR_SOCKET')), UnknownRestException],
    ['a browser failure without detail', fetchFailure(), UnknownRestException],
  ])('maps %s', (_, failure, kind) => {
    expect(sendFailureException(failure)).toBeInstanceOf(kind);
  });

  it('maps a failure without detail to a network failure when the browser knows it is offline', () => {
    vi.stubGlobal('navigator', { onLine: false });
    expect(sendFailureException(fetchFailure())).toBeInstanceOf(NetworkRestException);
  });
});
