/*
 * Checks the time limit of a post on a fake clock, so no test waits in real time. The helper
 * starts a call under a 1 s limit and records how it settles; each test then advances the clock
 * and inspects that record and whether the client was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EchoDefaultEndpoint } from '@/repository/endpoints/endpoints';
import { restServiceFixture } from '@/testing/restServiceFixture';
import { TimedHttpClient } from '@/testing/timedHttpClient';
import { TimeoutRestException } from './restException';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts a post with a 1 s limit on the client; `outcome` is the answer or error, none while running. */
function post(client: TimedHttpClient) {
  const { service, urls } = restServiceFixture({ client, requestTimeoutSeconds: 1 });
  const call: { outcome?: unknown } = {};
  service.postRequest(urls.createFor(new EchoDefaultEndpoint())).then(
    (answer) => (call.outcome = answer),
    (error: unknown) => (call.outcome = error),
  );
  return call;
}

describe('RestServiceImpl time limit', () => {
  it.each([
    ['headers and body at once', 0, 0],
    ['headers after 400 ms, body at once', 400, 0],
    ['headers after 300 ms, body after 500 ms more', 300, 500],
  ])('succeeds within the limit: %s, and leaves the client open afterwards', async (_, headers, body) => {
    const client = new TimedHttpClient(headers, body);
    const call = post(client);
    // 1200 ms lies past the limit, while the slowest row settles at 300 + 500 = 800 ms. A timer
    // left running after the answer would have closed the client by now.
    await vi.advanceTimersByTimeAsync(1200);
    expect(call.outcome).toMatchObject({ statusCode: 200 });
    expect(client.closed).toBe(false);
  });

  it.each([
    ['headers that never come', new TimedHttpClient(5000)],
    ['a body that never ends', new TimedHttpClient(0)],
    ['a body that ends after the limit', new TimedHttpClient(600, 600)],
  ])('times out on %s and closes its client', async (_, client) => {
    const call = post(client);
    // The limit spans headers and body together: in the last row the headers arrive at 600 ms, yet
    // the call still fails at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(call.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(call.outcome).toBeInstanceOf(TimeoutRestException);
    expect(client.closed).toBe(true);
  });
});
