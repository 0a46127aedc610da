/*
 * Runs the application's REST classes inside a Chromium page against a test server on another
 * origin, where the browser's own rules on headers and cross-origin calls apply. The function
 * given to `evaluate` wires the client by hand around a small store, signs in, puts the token into
 * the state, lists the outlets and makes a call that is set up to fail. It returns plain values,
 * which are then checked together with the requests the server recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { startTestServer, type TestServer } from '../test-server/server';
import { browserForTests } from './browser';
import type { PageModules } from './pageModules';

const browser = browserForTests();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('REST client in Chromium against the test server', () => {
  it('signs in, lists outlets across origins, reads Cyrillic UTF-8 and reports failures', async () => {
    const user = server.state.user;
    // Set before the page starts its calls. The Cyrillic message comes back in the error text, so
    // this also checks the decoding of a failed answer.
    server.fail('mobile/v30/echo/default', { status: 404, body: '{"message":"Метод не найден"}' });
    const outcome = await browser.page.evaluate(
      async ({ port, user }) => {
        const m = await window.importModule<PageModules>('/e2e/pageModules.ts');
        const item = m.NetworkConfigItem((b) => {
          b.https = false;
          b.apiUrl = `127.0.0.1:${port}`;
        });
        let state = m.AppState((b) => b.config.api.replace(item));
        // The REST client reads only the state of the store.
        const store = {
          // A getter, so that `urls` and the clients, which hold this object, see the state
          // rebuilt after signing in.
          get state() {
            return state;
          },
        };
        const lines: string[] = [];
        const log = {
          debug: (l: string) => void lines.push(l),
          info: (l: string) => void lines.push(l),
          error: (l: string) => void lines.push(l),
        };
        m.diContainer.registerSingleton(m.NorvelStore, () => store as unknown as NorvelStore);
        const platform = new m.BrowserPlatformInfoService();
        const rest = () =>
          new m.RestServiceImpl(new m.FetchHttpClient(), store, new m.LoggingHttpMetrics(log), log);
        const urls = new m.UrlFactoryImpl(store);
        const { appToken } = await new m.AppWebServiceImpl(rest(), urls, platform).signIn(
          m.LoginInfo((b) => {
            b.username = user.phone;
            b.password = user.password;
          }),
        );
        // Has to come before the next call: the outlets request takes its authorization from this
        // token.
        state = state.rebuild((b) => (b.user.appToken = appToken));
        const clients = await new m.ClientsWebServiceImpl(rest(), urls).list();
        // The rejection is turned into text inside the page, so that `evaluate` can return it with
        // the other results.
        const failure = await rest()
          .postRequest(urls.createFor({ path: 'mobile/v30/echo/default' }))
          .catch((error: Error) => `${error.name}: ${error.message}`);
        const device = await platform.deviceInfo();
        const overrides = new m.NorvelHttpOverrides(await platform.packageInfo(), device, log);
        return {
          appToken,
          firstClient: clients.list.get(0).clientName,
          failure,
          userAgent: overrides.userAgent,
          sdkLevel: device.sdkLevel,
          logged: lines.join('\n'),
        };
      },
      { port: server.port, user },
    );

    expect(outcome.appToken).toBe(server.state.appToken);
    expect(outcome.firstClient).toBe(server.fixtures.clients[0].client_name);
    expect(outcome.failure).toBe('HttpRestException: Метод не найден');
    expect(outcome.userAgent).toMatch(/^Norvel\/\S+ \(norvel; build:\S+; /);
    // The log lines were gathered through the whole run, the sign-in included, so neither the
    // token nor the password may show up in any of them.
    expect(outcome.logged).not.toContain(outcome.appToken);
    expect(outcome.logged).not.toContain(user.password);

    // Cross-origin calls may be preceded by OPTIONS requests; keeping only the POSTs leaves the
    // three calls in their order.
    const posts = server.requests.filter((request) => request.method === 'POST');
    expect(posts.map((request) => request.path)).toEqual([
      '/mobile/v30/app/signIn',
      '/mobile/v30/clients/list',
      '/mobile/v30/echo/default',
    ]);
    expect(posts[1].headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Basic ${server.state.appToken}`,
    });
    // The browser sends its own encodings and user agent in place of ours.
    expect(posts[1].headers['accept-encoding']).not.toBe('gzip;q=1.0, compress;q=0.5');
    expect(posts[1].headers['user-agent']).not.toMatch(/^Norvel\//);
    expect(JSON.parse(posts[0].body)).toMatchObject({ device_type: 'Android', password: user.password });
  });
});
