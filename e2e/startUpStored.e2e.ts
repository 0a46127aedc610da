// A start in a browser profile that a previous session left signed in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server/server';
import { check, chooseTab, openMenu, PHONE, signInToMain, routeToTestServer } from './appRoad';
import { browserForTests } from './browser';

const browser = browserForTests();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

describe('start-up with a stored session', () => {
  it('starts straight into the main screen with the stored token, user and data, without the server', async () => {
    const first = await browser.session.newPage(PHONE);
    const context = first.context();
    await routeToTestServer(first, server);
    await first.goto(`${browser.session.origin}/`);
    await signInToMain(first);
    // The user and data sub-states are saved half a second after their last change.
    await first.waitForTimeout(1500);
    await first.close();

    // The server is out of reach from now on: whatever shows comes from the storage of the profile.
    const asked: string[] = [];
    await context.route(`${server.url}/**`, (route) => {
      asked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${browser.session.origin}/`);
    await page.getByRole('img', { name: 'Norvel' }).waitFor();
    const menuButton = page.getByRole('button', { name: 'Меню' });
    await menuButton.waitFor();
    expect(await page.getByRole('button', { name: 'Войти' }).count()).toBe(0);
    await page.getByRole('heading', { name: 'Сообщения' }).waitFor();
    await page.getByText('Кефир «Зорька» — на верхнюю полку', { exact: false }).first().waitFor();
    await check(page, 'stored-start-main');

    await openMenu(page);
    await page.getByText('+7 (916) 123-45-67').waitFor();
    await chooseTab(page, 'Маршруты');
    const outlets = await page.getByRole('region', { name: 'Маршруты' }).getByRole('listitem').count();
    await check(page, 'stored-start-routes');

    expect(outlets).toBeGreaterThan(0);
    // The last run is recent, so none is due at this start.
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
