// One representative's road through the main screens, in one page, against the test server.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server/server';
import { SLIDE_MS } from '@/presentation/menu/useSideMenu';
import {
  callsTo,
  check,
  chooseTab,
  drag,
  fillSignIn,
  openMenu,
  PHONE,
  releaseTouch,
  SCREENS,
  routeToTestServer,
} from './appRoad';
import { browserForTests } from './browser';
import type { PageModules } from './pageModules';

const browser = browserForTests();
let server: TestServer;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  page = await browser.session.newPage(PHONE);
  page.on('pageerror', (error) => errors.push(error.message));
  await routeToTestServer(page, server);
  await page.goto(`${browser.session.origin}/`);
});
afterAll(async () => {
  await page?.context().close();
  await server?.close();
});

const signIn = () => page.getByRole('button', { name: 'Войти' });
const alert = () => page.getByRole('alertdialog');
const menuButton = () => page.getByRole('button', { name: 'Меню' });
/** A list by its name, while it refreshes or not. */
const list = (name: string, refreshing: boolean) =>
  page.locator(`[role="region"][aria-label="${name}"][aria-busy="${refreshing}"]`);
/** The stored messages whose read mark is not true, as the menu's badge counts them. */
const unreadOnServer = () => server.fixtures.infoMessages.filter((m) => m.is_readed !== true).length;

/** Closes the alert on show with its "OK". */
async function closeAlert(): Promise<void> {
  await alert().getByRole('button', { name: 'OK' }).click();
  await alert().waitFor({ state: 'detached' });
}

/** Waits for the progress overlay's failure with the text, and for it to go. */
async function failureOverlay(text: string, screenshot?: string): Promise<void> {
  const message = page.getByText(text, { exact: true });
  await message.waitFor();
  if (screenshot !== undefined) await check(page, screenshot);
  await message.waitFor({ state: 'detached' });
}

/** Pulls the list of the screen on show down from its top, past the refresh distance. */
async function pullToRefresh(list: string): Promise<void> {
  const box = (await page.getByRole('region', { name: list }).boundingBox())!;
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + 20 }, { x, y: box.y + 140 });
}

/** What the running store holds of the representative's data, and whether it holds a token. */
function held() {
  return page.evaluate(async () => {
    const { diContainer, NorvelStore } = await window.importModule<PageModules>('/e2e/pageModules.ts');
    const { state } = diContainer.get(NorvelStore);
    return {
      signedIn: state.user.appToken !== undefined,
      clients: state.data.clients.length,
      routes: state.data.routes.size,
      messages: state.data.infoMessages.length,
    };
  });
}

describe('the main screens in the browser at 390 × 844', () => {
  it('sign-in: an incomplete number, an unknown number and a wrong password each say so', async () => {
    await signIn().waitFor();
    expect(await signIn().isDisabled()).toBe(true);

    // Nine digits are fourteen characters: the number is not complete.
    await fillSignIn(page, '+7916123456', 'x');
    expect(await signIn().isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await alert().getByText('Необходимо указать коректный номер телефона.').waitFor();
    await check(page, 'road-login-incomplete-number');
    await closeAlert();

    // A reminder for a number the server does not know.
    await fillSignIn(page, '+79990000000', 'x');
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await alert().getByText('Пароль будет отправлен на Вашу электронную почту.').waitFor();
    await check(page, 'road-login-reminder');
    await alert().getByRole('button', { name: 'OK' }).click();
    await failureOverlay('Пользователь с таким номером телефона не найден.', 'road-login-unknown-number');

    // The right number with a wrong password.
    await fillSignIn(page, server.state.user.phone, 'wrong-password');
    expect(await signIn().isEnabled()).toBe(true);
    await signIn().click();
    await failureOverlay('Неверный номер телефона или пароль.', 'road-login-wrong-password');

    // The reminder for the right number is sent.
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await alert().getByRole('button', { name: 'OK' }).click();
    const done = page.getByRole('dialog', { name: 'Готово' });
    await done.waitFor();
    await done.waitFor({ state: 'detached' });
    expect(server.state.passwordReminders).toEqual([server.state.user.phone]);
    expect(await page.getByLabel('Телефон').inputValue()).toBe('(916) 123-45-67');
  });

  it('first synchronization: progress, a failure with its text and a retry', async () => {
    server.fail('mobile/v30/clients/list', { delayMs: 1500, times: 1 });
    server.fail('mobile/v30/routes/list', { status: 500, times: 1 });
    await fillSignIn(page);
    await signIn().click();

    await page.getByText('Получение точек', { exact: true }).waitFor();
    const percent = Number(await page.getByRole('progressbar').getAttribute('aria-valuenow'));
    // Six of the fifteen stages are done when the outlets are asked for.
    expect(percent).toBe(40);
    // A newly signed-in representative can neither cancel nor hide the first run.
    expect(await page.getByRole('button', { name: 'Отмена' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Скрыть' }).count()).toBe(0);
    await check(page, 'road-synchronization-progress');

    await alert().getByText('Сбой сервера (500).').waitFor();
    await check(page, 'road-synchronization-error-alert');
    await closeAlert();
    await page.getByText('Ошибка', { exact: true }).waitFor();
    await check(page, 'road-synchronization-error');
    await page.getByRole('button', { name: 'Повторить попытку' }).click();
    await menuButton().waitFor({ timeout: 60_000 });
    expect(callsTo(server, 'routes/list')).toBe(2);
    expect(errors).toEqual([]);
  });

  it('a synchronization from the menu can be cancelled, and reports nothing', async () => {
    await openMenu(page);
    server.fail('mobile/v30/infoMessages/list', { delayMs: 3000, times: 1 });
    await page.getByRole('button', { name: 'Синхронизация' }).click();
    const cancel = page.getByRole('button', { name: 'Отмена' });
    await cancel.waitFor();
    expect(await page.getByRole('button', { name: 'Скрыть' }).isVisible()).toBe(true);
    await page.getByText('Получение сообщений', { exact: true }).waitFor();
    await check(page, 'road-synchronization-cancelable');
    const routesAsked = callsTo(server, 'routes/list');
    await cancel.click();
    await menuButton().waitFor();
    await page.waitForTimeout(3500);
    expect(await alert().count()).toBe(0);
    // The cancelled run asks for nothing after the stage it was in.
    expect(callsTo(server, 'routes/list')).toBe(routesAsked);
    expect(await held()).toMatchObject({ signedIn: true });
  });

  it('the side menu follows the finger, switches tabs; a message marked read reaches the server at the next synchronization', async () => {
    const atRest = (await menuButton().boundingBox())!.x;
    const cdp = await drag(page, { x: 20, y: 400 }, { x: 170, y: 405 }, { release: false });
    // The content goes along with the finger, still down after 150 pixels; the menu is not open yet.
    await expect.poll(async () => (await menuButton().boundingBox())!.x - atRest).toBeGreaterThan(100);
    expect((await menuButton().boundingBox())!.x - atRest).toBeLessThanOrEqual(150);
    expect(await page.getByRole('button', { name: 'Закрыть меню' }).count()).toBe(0);
    await page.screenshot({ path: `${SCREENS}/road-menu-dragging.png` });
    await releaseTouch(cdp);
    await page.getByRole('button', { name: 'Закрыть меню' }).waitFor();
    await page.waitForTimeout(SLIDE_MS + 100);
    await check(page, 'road-menu');
    const messagesRow = page.getByRole('button', { name: /^Сообщения/ });
    const unreadCount = unreadOnServer();
    expect(await messagesRow.getByLabel(`непрочитанных: ${unreadCount}`).count()).toBe(1);
    await chooseTab(page, 'Сообщения');
    const read = page.getByRole('button', { name: 'Прочитать' });
    await read.first().waitFor();
    await check(page, 'road-info');
    const unread = await read.count();

    await read.first().click();
    // The whole message shows at once, with its list.
    await page.getByText('Кефир «Зорька» — на верхнюю полку').waitFor();
    expect(await read.count()).toBe(unread - 1);
    await check(page, 'road-info-read');
    expect(server.state.readMessageIds).toEqual([]);

    await pullToRefresh('Сообщения');
    await list('Сообщения', true).waitFor();
    await check(page, 'road-info-refreshing');
    await list('Сообщения', false).waitFor({ timeout: 30_000 });
    expect(server.state.readMessageIds).toEqual([401]);

    await openMenu(page);
    expect(await messagesRow.getByLabel(`непрочитанных: ${unreadCount - 1}`).count()).toBe(1);
    await chooseTab(page, 'Маршруты');
    expect(errors).toEqual([]);
  });

  it("the routes of the day: today's outlets and a pull that synchronizes", async () => {
    const routes = page.getByRole('region', { name: 'Маршруты' });
    await routes.getByRole('listitem').first().waitFor();
    await check(page, 'road-routes');
    const before = callsTo(server, 'routes/list');
    const rows = await routes.getByRole('listitem').count();

    await pullToRefresh('Маршруты');
    await list('Маршруты', true).waitFor();
    await check(page, 'road-routes-refreshing');
    await list('Маршруты', false).waitFor({ timeout: 30_000 });
    expect(callsTo(server, 'routes/list')).toBe(before + 1);
    expect(await routes.getByRole('listitem').count()).toBe(rows);

    // The search narrows the list by name or address, in any case.
    const query = (await routes.getByRole('listitem').first().innerText()).split('\n')[0];
    await page.getByRole('textbox', { name: 'Поиск' }).fill(query.toUpperCase());
    await page.waitForTimeout(400);
    const found = await routes.getByRole('listitem').allInnerTexts();
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((row) => !row.toLowerCase().includes(query.toLowerCase()))).toEqual([]);
    await page.getByRole('textbox', { name: 'Поиск' }).fill('нет такой точки');
    await page.getByText('Ничего не найдено').waitFor();
    await check(page, 'road-routes-nothing-found');
  });

  it('a 401 in a synchronization returns to sign-in and keeps the data', async () => {
    const before = await held();
    expect(before.clients).toBeGreaterThan(0);
    server.fail('mobile/v30/clients/list', { status: 401, times: 1 });
    await openMenu(page);
    await page.getByRole('button', { name: 'Синхронизация' }).click();
    await signIn().waitFor({ timeout: 30_000 });
    await check(page, 'road-login-after-401');
    expect(await page.getByLabel('Телефон').inputValue()).toBe('(916) 123-45-67');
    expect(await held()).toEqual({ ...before, signedIn: false });

    // Signing in again as the same representative keeps the data through a new first run.
    await page.getByLabel('Пароль', { exact: true }).fill(server.state.user.password);
    await signIn().click();
    await page.getByRole('heading', { name: 'Синхронизация' }).waitFor();
    await menuButton().waitFor({ timeout: 60_000 });
    expect(await held()).toMatchObject({ signedIn: true, clients: before.clients });
    expect(errors).toEqual([]);
  });
});
