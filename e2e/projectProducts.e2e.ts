/*
 * Exercises the products step on a phone-sized page with a large catalogue: typing figures,
 * searching and scrolling. Input goes through real taps and key presses, and the result is read
 * back through `window.draftAnswers`, which the showcase page provides for both the live store and
 * the saved copy. Each test starts from its own page, and `check` takes a picture and tests
 * accessibility and width at the points of interest.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdir } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForTests } from './browser';

const browser = browserForTests();
const SCREENS = '.ci-out/screens';

beforeAll(() => mkdir(SCREENS, { recursive: true }));

/** The products step over a visit of an outlet with 20,000 products, at phone size, in a fresh profile. */
async function open(): Promise<Page> {
  const page = await browser.session.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The relative address is resolved against the page's current one, so `newPage` must return a
  // page already on the test server.
  await page.goto(new URL('/e2e/projectProducts.html', page.url()).href);
  await page.getByRole('textbox', { name: 'Поиск' }).waitFor();
  expect(errors).toEqual([]);
  return page;
}

async function check(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
  // A positive difference means the content is wider than the screen and the page would scroll
  // sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBe(0);
}

const cell = (page: Page, name: RegExp | string) => page.getByRole('group', { name });
/**
 * Without `exact` a name also matches as part of a longer label, and one field could be taken for
 * another.
 */
const field = (cell: Locator, name: string) => cell.getByRole('textbox', { name, exact: true });
/**
 * `where` is passed as an argument because the callback runs in the page and cannot see the test's
 * variables.
 */
const answers = (page: Page, where: 'store' | 'saved') => page.evaluate((w) => window.draftAnswers(w), where);

describe('products step in Chromium at 390 × 844', () => {
  it('stores typed figures in the draft at once, saves them, and shows them again after a reload', async () => {
    const page = await open();
    await check(page, 'projectProducts');
    const milk = cell(page, 'Молоко 3,2% 1 л');
    await field(milk, 'Остаток').tap();
    await page.keyboard.type('24');
    await field(milk, 'Цена').tap();
    await page.keyboard.type('89.9');
    await field(milk, 'Заказ, шт').tap();
    await page.keyboard.type('1,5');
    await milk.getByRole('button', { name: 'Да' }).tap();
    // Keyed by product id, then by field id. The price typed as `89.9` is stored as `89,9`.
    const expected = { 1: { 501: '24', 503: '89,9', 504: '1,5', 505: 'Да' } };
    expect(await answers(page, 'store')).toEqual(expected);
    await check(page, 'projectProducts-typed');
    // The store is checked at once, but saving follows later, so the saved copy is polled for up
    // to five seconds.
    await expect.poll(() => answers(page, 'saved'), { timeout: 5000 }).toEqual(expected);

    await page.reload();
    await page.getByRole('textbox', { name: 'Поиск' }).waitFor();
    const again = cell(page, 'Молоко 3,2% 1 л');
    expect([
      await field(again, 'Остаток').inputValue(),
      await field(again, 'Цена').inputValue(),
      await field(again, 'Заказ, шт').inputValue(),
      await again.getByRole('button', { name: 'Да' }).getAttribute('aria-pressed'),
    ]).toEqual(['24', '89,9', '1,5', 'true']);
  });

  it('finds one product of the catalogue by name and takes its figures', async () => {
    const page = await open();
    await page.getByRole('textbox', { name: 'Поиск' }).fill('№19999');
    const found = cell(page, /№19999$/);
    await found.waitFor();
    // Counts all groups with `№` in their name, so it proves that the other catalogue rows are
    // gone, not just that the wanted one is present.
    expect(await page.getByRole('group', { name: /№/ }).count()).toBe(1);
    await field(found, 'Фейсинг').tap();
    await page.keyboard.type('6');
    await check(page, 'projectProducts-search');
    // Looks through the values because the product's id is not known here.
    expect(Object.values(await answers(page, 'store'))).toContainEqual({ 502: '6' });
  });

  it('draws only the rows on screen while scrolling through the catalogue', async () => {
    const page = await open();
    const list = page.getByRole('region', { name: 'Товары' });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await page.waitForTimeout(100);
    const rows = await list.locator('li').count();
    // The lower bound keeps an empty list from passing as a short one.
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(30);
    await check(page, 'projectProducts-scrolled');
  });
});
