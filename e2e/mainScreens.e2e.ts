/*
 * Draws the main screens from fixture state in a phone-sized page and checks how they look and
 * behave. A test opens a screen by name, waits for an element that shows it is drawn, and then
 * usually passes the page to the common check. That check saves a screenshot and fails on grave
 * accessibility findings or on content wider than the window.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForTests } from './browser';

const browser = browserForTests();
const SCREENS = '.ci-out/screens';

beforeAll(() => mkdir(SCREENS, { recursive: true }));

/** The screens page at phone size with one screen over its fixture state. */
async function open(screen: string): Promise<Page> {
  const page = await browser.session.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const errors: string[] = [];
  // The listener is attached before the navigation, so errors thrown while the page loads are
  // caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(`/e2e/mainScreens.html?screen=${screen}`, page.url()).href);
  // React fills the root only after the scripts have run; waiting for its first child makes the
  // error check below cover the first drawing.
  await page.locator('#root > *').first().waitFor();
  expect(errors).toEqual([]);
  return page;
}

async function check(page: Page, name: string): Promise<void> {
  // The picture is taken before the assertions, so a screen that fails them still leaves its
  // screenshot.
  await page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lesser impact pass. Each one kept becomes a line with the rule's id and the
  // elements' selectors, so the failure message tells where to look.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
  // Gives the pixels by which the content is wider than the window: 400 wide content in the 390
  // wide page gives 10 and fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBe(0);
}

describe('main screens in Chromium at 390 × 844', () => {
  it('start: the logo on the brand colour', async () => {
    const page = await open('start');
    await page.getByRole('img', { name: 'Norvel' }).waitFor();
    await check(page, 'start');
  });

  it.each(['login', 'login-empty'])('%s: the sign-in form', async (name) => {
    const page = await open(name);
    await page.getByRole('button', { name: 'Войти' }).waitFor();
    await check(page, name);
  });

  it('login: a password enables "Войти" and the eye shows it', async () => {
    const page = await open('login');
    // Label matching ignores case and accepts parts of a label, so without exact it could also
    // match the "Показать пароль" button. The fixture already has a phone number, so one character
    // is all the form lacks.
    await page.getByLabel('Пароль', { exact: true }).fill('x');
    expect(await page.getByRole('button', { name: 'Войти' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Показать пароль' }).click();
    expect(await page.getByLabel('Пароль', { exact: true }).getAttribute('type')).toBe('text');
  });

  it.each(['synchronization', 'synchronization-new'])('%s: progress and the ways on', async (name) => {
    const page = await open(name);
    await page.getByRole('heading', { name: 'Синхронизация' }).waitFor();
    await check(page, name);
  });

  it('menu: the number, the tabs with the unread badge, the version and the synchronization item', async () => {
    const page = await open('menu');
    // The text is put together from the version and build number that the fixture page supplies,
    // so the two have to change together.
    await page.getByText('Версия 1.4.0 (52)').waitFor();
    await check(page, 'menu');
  });

  it('info: the messages with preview, HTML, links and a PDF tile', async () => {
    const page = await open('info');
    await page.getByRole('button', { name: 'Прочитать' }).waitFor();
    await check(page, 'info');
  });

  it.each(['routes', 'routes-empty'])('%s: the outlets with search and status marks', async (name) => {
    const page = await open(name);
    await page.getByRole('textbox', { name: 'Поиск' }).waitFor();
    await check(page, name);
  });
});
