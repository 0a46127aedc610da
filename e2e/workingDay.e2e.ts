/*
 * Checks that the routes counted as today's follow the representative's local day and not the UTC
 * one. The test server and the page are both set to the same late evening instant. Inside the page
 * the app's own modules are put together by hand, from configuration to routes service, and fetch
 * the list from the server. The dates that pass the today filter come back as text and are
 * compared here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { startTestServer, type TestServer } from '../test-server/server';
import { browserForTests } from './browser';
import type { PageModules } from './pageModules';

// 23:30 in UTC is already 02:30 of the next day in Moscow, where the representative works.
const lateEvening = new Date('2026-12-26T23:30:00Z');

const browser = browserForTests();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ clock: () => lateEvening });
});
afterAll(() => server.close());

describe('the working day in the browser', () => {
  it("lists today's routes of Moscow at 23:30 UTC", async () => {
    const page = await browser.session.newPage();
    // The page has a clock of its own, so the server's setting does not reach it. A fixed time
    // holds `Date` still while timers go on running.
    await page.clock.setFixedTime(lateEvening);
    // This function runs in the page and sees nothing of this module's variables: the port and
    // token go in as an argument, and only plain data comes back.
    const seen = await page.evaluate(
      async ({ port, appToken }) => {
        const m = await window.importModule<PageModules>('/e2e/pageModules.ts');
        const item = m.NetworkConfigItem((b) => {
          b.https = false;
          b.apiUrl = `127.0.0.1:${port}`;
        });
        const state = m.AppState((b) => {
          b.config.api.replace(item);
          b.user.appToken = appToken;
        });
        // The REST client reads only the state of the store.
        const store = { state };
        const log = { debug: () => undefined, info: () => undefined, error: () => undefined };
        m.diContainer.registerSingleton(m.NorvelStore, () => store as unknown as NorvelStore);
        const rest = new m.RestServiceImpl(
          new m.FetchHttpClient(),
          store,
          new m.LoggingHttpMetrics(log),
          log,
        );
        const { list } = await new m.RoutesWebServiceImpl(rest, new m.UrlFactoryImpl(store)).list();
        const today = list
          .toArray()
          .map((route) => m.DateHelper.parseServerDateTime(route.routeDate).toLocal())
          .filter((date) => m.DateHelper.isToday(date));
        // The dates are formatted in the page, where its time zone applies.
        return {
          zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
          now: new Date().toString(),
          times: today.map((date) => m.DateHelper.formatLocal(date, 'dd.MM.yy HH:mm')),
        };
      },
      { port: server.port, appToken: server.state.appToken! },
    );

    // The zone is checked first, as the times below depend on it: 23:30 UTC plus 3 hours is 02:30
    // on the 27th, so routes of the 26th must be absent.
    expect(seen.zone).toBe('Europe/Moscow');
    expect(seen.now).toContain('Dec 27 2026 02:30');
    expect(seen.times).toEqual([
      '27.12.26 09:00',
      '27.12.26 10:30',
      '27.12.26 12:00',
      '27.12.26 13:30',
      '27.12.26 15:00',
    ]);
  });
});
