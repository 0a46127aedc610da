/*
 * Drives a running test server over HTTP: control calls change its faults and data, ordinary posts
 * show the effect, and server gives a direct view of its state. One server is shared by the tests
 * and reset after each, so a fault left on by one test does not reach the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from './endpoints';
import { startTestServer, type TestServer } from './server';
import { poster } from './testCalls';

let server: TestServer;
/**
 * Takes a function because server is assigned only later, in beforeAll.
 */
const post = poster(() => server);
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Only "failures" without a body goes out as GET; other calls are POST.
 */
const control = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/control/${path}`, {
    method: body === undefined && path === 'failures' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });

describe('the control endpoint', () => {
  it('switches a fault on, lists it, and switches everything off', async () => {
    // The path is given without a leading slash, but the list shows it with one.
    const on = await control('fail', { path: 'mobile/v30/clients/list', failure: { status: 503, times: 2 } });
    expect(on.status).toBe(200);
    expect(await (await control('failures')).json()).toEqual({
      '/mobile/v30/clients/list': { status: 503, times: 2 },
    });
    expect((await post('clients/list')).status).toBe(503);
    // One of the two failures is still unused here, so the 200 that follows comes from the
    // clearing and not from the count running out.
    await control('clear', {});
    expect((await post('clients/list')).status).toBe(200);
    // Only the two posts are recorded; the control calls between them leave no entry.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/mobile/v30/clients/list',
      '/mobile/v30/clients/list',
    ]);
  });

  it('resets the data', async () => {
    await post('app/pushToken', { body: { pushToken: 'p' } });
    await control('reset', {});
    expect(server.state.pushToken).toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  // The plain string is sent as quoted JSON, so it parses and is refused for having no path.
  it.each([
    [{ path: 'mobile/v30/clients/list', failure: { status: 'x' } }, 400],
    [{ failure: { status: 500 } }, 400],
    ['not json', 400],
  ])('refuses %j', async (body, status) => {
    expect((await control('fail', body)).status).toBe(status);
    // A refused request must leave no switch behind, so the checks have to come before the switch
    // is set.
    expect(server.failures()).toEqual({});
  });

  it('refuses web pages of other origins', async () => {
    const response = await control('reset', {}, { origin: 'http://example.com' });
    expect(response.status).toBe(403);
  });
});

describe('the home page', () => {
  it('lists every endpoint and the fixture sign-in in plain text', async () => {
    const response = await fetch(`${server.url}/`);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const text = await response.text();
    for (const path of Object.keys(endpoints)) expect(text).toContain(path);
    expect(text).toContain(`phone ${server.state.user.phone} and password ${server.state.user.password}`);
    expect(text).toContain('Europe/Moscow');
  });

  it('does not show a password of its own', async () => {
    // Starts a second server because the sign-in is fixed at the start; the finally block closes
    // it even when an expectation fails, as afterAll closes only the shared one.
    const own = await startTestServer({ user: { phone: '+79160000000', password: 'secret-7' } });
    try {
      const text = await (await fetch(`${own.url}/`)).text();
      expect(text).toContain('+79160000000');
      expect(text).not.toContain('secret-7');
    } finally {
      await own.close();
    }
  });
});
