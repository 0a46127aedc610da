/*
 * Walks one touch page of phone size through the application, with its requests routed to a test
 * server that is started before the test and closed after it. Sign-in, the first synchronization,
 * the side menu and the routes tab follow one another in a single test, so each step starts from
 * the state the previous one left. The expected outlets come from the server's own fixtures, and
 * the page errors gathered from the start are checked at the end.
 */
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WorkingDay } from '../test-server/fixtures/workingDay';
import { defaultUser, presentMoment, startTestServer, type TestServer } from '../test-server/server';
import { SLIDE_MS } from '@/presentation/menu/useSideMenu';
import { check, SCREENS, routeToTestServer } from './appRoad';
import { browserForTests } from './browser';
import type { PageModules } from './pageModules';

const browser = browserForTests();
let server: TestServer;
beforeAll(async () => {
  await mkdir(SCREENS, { recursive: true });
  server = await startTestServer();
});
// `server` is still undefined when `startTestServer` rejected; the optional call then keeps this
// hook from adding an error of its own.
afterAll(() => server?.close());

/** The outlets of today's visits in the server's working day, in the order of the visits. */
function todaysOutlets(): string[] {
  // Offset 0 is the present day, counted in the server's time zone rather than in that of the test
  // process.
  const day = new WorkingDay(presentMoment(), server.timeZone);
  const names = new Map(server.fixtures.clients.map((c) => [c.id_client, c.client_name]));
  return server.fixtures.routes
    .filter((route) => day.dayOffsetOf(new Date(route.route_date)) === 0)
    .map((route) => names.get(route.id_client)!);
}

describe('the application at 390 × 844 against the test server', () => {
  it('goes from a fresh start through sign-in and the first synchronization to the routes tab and its back button', async () => {
    const page = await browser.session.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await routeToTestServer(page, server);
    await page.goto(`${browser.session.origin}/`);

    await page.getByRole('img', { name: 'Norvel' }).waitFor();
    await check(page, 'shell-start');

    const signIn = page.getByRole('button', { name: 'Войти' });
    await signIn.waitFor();
    await check(page, 'shell-login');
    // Typed key by key, without the first two characters of the stored phone, so that the field
    // handles each character as it comes.
    await page.getByLabel('Телефон').pressSequentially(defaultUser.phone.slice(2));
    await page.getByLabel('Пароль', { exact: true }).fill(defaultUser.password);
    await signIn.click();

    await page.getByRole('heading', { name: 'Синхронизация' }).waitFor();
    await check(page, 'shell-synchronization');

    const menuButton = page.getByRole('button', { name: 'Меню' });
    await menuButton.waitFor({ timeout: 60_000 });
    await check(page, 'shell-main');
    await menuButton.click();
    const shade = page.getByRole('button', { name: 'Закрыть меню' });
    await shade.waitFor();
    // The menu takes no selection while it slides open.
    await page.waitForTimeout(SLIDE_MS + 100);
    await check(page, 'shell-menu');
    await page.getByRole('button', { name: 'Маршруты' }).click();
    await shade.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Маршруты' }).waitFor();
    const outlets = todaysOutlets();
    await page.getByText(outlets[0], { exact: true }).first().waitFor();
    await check(page, 'shell-routes');

    // Today's outlets come first, then those with a visit left from an earlier day.
    const rows = await page.locator('section[data-route="routes"] li button').allTextContents();
    // A row that starts with none of today's names gives `undefined`, which fails the comparison
    // below. Both sides are sorted there, so the check covers which outlets fill the first five
    // rows, not their order.
    const names = rows.slice(0, outlets.length).map((text) => outlets.find((o) => text.startsWith(o)));
    expect(outlets).toHaveLength(5);
    expect(names.toSorted()).toEqual(outlets.toSorted());
    expect(
      await page.locator('section[data-route]').evaluateAll((pages) => pages.map((p) => p.dataset.route)),
    ).toEqual(['main', 'routes']);

    // The back button pops a page of the tab on show, and then leaves the tab's first page.
    await page.evaluate(async () => {
      const { diContainer, NorvelStore } = await window.importModule<PageModules>('/e2e/pageModules.ts');
      const { AppRoute } = await window.importModule<
        typeof import('../src/features/coordinator/models/appRoute')
      >('/src/features/coordinator/models/appRoute.ts');
      const store = diContainer.get(NorvelStore);
      store.actions.coordinator.routeTo(
        AppRoute((b) => {
          // Aims the page at the navigator of the routes tab; the gallery is then looked for
          // inside the `main` section.
          b.navigatorKey = store.state.coordinator.routesNavigatorKey;
          b.route = 'gallery';
          b.bundle = 'https://files.example.com/1.jpg';
        }),
      );
    });
    const gallery = page.locator('section[data-route="main"] section[data-route="gallery"]');
    await gallery.waitFor();
    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    await page.goBack();
    // This second step back should change nothing, so there is no event to wait for; the pause
    // gives a wrong pop time to show before the heading is checked.
    await page.waitForTimeout(200);
    expect(await page.getByRole('heading', { name: 'Маршруты' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
