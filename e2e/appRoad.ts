// Helpers for browser tests that drive the whole application against the test server.
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import { SLIDE_MS } from '@/presentation/menu/useSideMenu';
import { defaultUser, type TestServer } from '../test-server/server';

export const SCREENS = '.ci-out/screens';

/** The phone the screens are checked at. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true } as const;

/** Both environments of the shipped configuration lead to the test server; requests time out after `requestTimeout` seconds. */
export function routeToTestServer(page: Page, server: TestServer, { requestTimeout = 20 } = {}) {
  const item = { https: false, api_url: `127.0.0.1:${server.port}` };
  return page.context().route('**/assets/network_config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ request_timeout: requestTimeout, testing: item, production: item }),
    }),
  );
}

/** A screenshot, and no serious or critical accessibility violation on the screen. */
export async function check(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

/** Types the number (without "+7") and the password into the sign-in form. */
export async function fillSignIn(page: Page, phone = defaultUser.phone, password = defaultUser.password) {
  const field = page.getByLabel('Телефон');
  await field.fill('');
  await field.pressSequentially(phone.slice(2));
  await page.getByLabel('Пароль', { exact: true }).fill(password);
}

/** Signs in as the server's representative and waits for the main screen after the first synchronization. */
export async function signInToMain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  await fillSignIn(page);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Меню' }).waitFor({ timeout: 60_000 });
}

/** Opens the side menu with the menu button and waits until it takes a selection: not while it slides. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('button', { name: 'Закрыть меню' }).waitFor();
  await page.waitForTimeout(SLIDE_MS + 100);
}

/** Taps a row of the open side menu and waits until the menu has closed onto the tab. */
export async function chooseTab(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await page.getByRole('button', { name: 'Закрыть меню' }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: title }).waitFor();
  await page.waitForTimeout(SLIDE_MS + 100);
}

/** The calls the server received to "mobile/v30/<path>", preflights left out. */
export function callsTo(server: TestServer, path: string): number {
  return server.requests.filter((r) => r.method === 'POST' && r.path === `/mobile/v30/${path}`).length;
}

/** A finger drag from one point to another in steps, as real touch events of the page. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 10, release = true }: { steps?: number; release?: boolean } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  if (release) await touch('touchEnd', to.x, to.y);
  return cdp;
}

/** Ends a drag started with `release: false`. */
export async function releaseTouch(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
