/*
 * Drives the showcase page of shared components in Chromium at phone size and checks layout,
 * typing, focus, blocking overlays and accessibility. A test opens its own page through `open`,
 * naming the view to show, and then acts on it by role and label as a user would. Whether a press
 * got through to the screen behind a dialog or an overlay is read from the page's tap counter.
 * Screenshots are written along the way but not compared.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForTests } from './browser';

const browser = browserForTests();
const SCREENS = '.ci-out/screens';

// Creates the screenshot folder, parents included; an existing folder is no error.
beforeAll(() => mkdir(SCREENS, { recursive: true }));

/** The showcase page at phone size with one view open. */
async function open(view: string): Promise<Page> {
  const page = await browser.session.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const errors: string[] = [];
  // Attached before `goto`, so exceptions thrown while the showcase loads are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  // The path is resolved against the address the new page already has, so `newPage` must return a
  // page that is on the app's origin.
  await page.goto(new URL(`/e2e/components.html?view=${view}`, page.url()).href);
  await page.getByRole('heading', { name: 'Документы' }).waitFor();
  expect(errors).toEqual([]);
  return page;
}

/**
 * Lists violations as "rule: selectors", so a failed comparison with [] names the elements. Minor
 * and moderate findings are dropped.
 */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The counter as text, hence the comparisons with '0'. Only the two header buttons raise it.
 */
const taps = (page: Page) => page.getByTestId('taps').textContent();

describe('shared components in Chromium at 390 × 844', () => {
  it('shows the cells, the calendar strip and the list, with no serious accessibility violation', async () => {
    const page = await open('main');
    await page.screenshot({ path: `${SCREENS}/components.png`, animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);
    // Zero means that nothing makes the page wider than the screen, so it can't scroll sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBe(0);
  });

  it('scrolls 20 000 products to the last one, drawing only a screenful of rows', async () => {
    const page = await open('main');
    const list = page.getByRole('region', { name: 'Товары' });
    // The browser limits scrollTop to the largest possible offset, so this lands at the end.
    await list.evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
    await page.getByText('Товар 20000', { exact: true }).waitFor();
    // At the estimated 45 px a row, 844 px hold about 19 rows; the limit of 40 allows for extra
    // rows around them.
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  });

  it('keeps the phone mask and its caret while typing and deleting', async () => {
    const page = await open('main');
    const phone = page.getByRole('textbox', { name: 'Телефон' });
    await phone.click();
    await page.keyboard.type('9001');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    const caret = () => phone.evaluate((field: HTMLInputElement) => [field.value, field.selectionStart]);
    // After "(900) 1" the caret is at 7, and two steps left put it at 5, just behind the bracket.
    // Backspace hits the bracket, which the mask restores: no digit is lost and the caret moves to
    // 4.
    expect(await caret()).toEqual(['(900) 1', 4]);
    await page.keyboard.press('End');
    await page.keyboard.type('234567x8');
    // The "x" is refused and the "8" would be an eleventh digit, so neither appears; the caret
    // ends at 15, the length of the full number.
    expect(await caret()).toEqual(['(900) 123-45-67', 15]);
    const price = page.getByRole('textbox', { name: 'Цена' });
    await price.click();
    await page.keyboard.type('007.505');
    // The leading zeros go, the point becomes a comma and the third decimal is refused.
    expect(await price.inputValue()).toBe('7,50');
  });

  it('holds the focus in an alert that Escape leaves open, and closes it with its button', async () => {
    const page = await open('alert');
    const alert = page.getByRole('alertdialog', { name: 'Ошибка' });
    // `isVisible` answers at once without waiting, so it has to be polled.
    await expect.poll(() => alert.isVisible()).toBe(true);
    await page.screenshot({ path: `${SCREENS}/components-alert.png`, animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);
    const focusInside = () => alert.evaluate((dialog) => dialog.contains(document.activeElement));
    expect(await focusInside()).toBe(true);
    for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
    // Chromium may close a modal on Escape by itself; the alert then opens again at once.
    await expect.poll(async () => [await alert.isVisible(), await focusInside()]).toEqual([true, true]);
    await page.mouse.click(30, 30);
    expect(await taps(page)).toBe('0');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => alert.isVisible()).toBe(false);
  });

  it('shows an action sheet at the bottom edge that Escape cancels', async () => {
    const page = await open('sheet');
    const sheet = page.getByRole('dialog', { name: 'Удалить данные визита?' });
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await page.screenshot({ path: `${SCREENS}/components-sheet.png`, animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);
    const box = (await sheet.boundingBox())!;
    // The sheet must end exactly at the viewport's height of 844; the box may have fractions,
    // hence the rounding.
    expect(Math.round(box.y + box.height)).toBe(844);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.isVisible()).toBe(false);
  });

  it.each(['loading', 'failure'])('blocks the screen behind the %s overlay', async (view) => {
    const page = await open(view);
    await page.getByRole('status').first().waitFor();
    await page.screenshot({ path: `${SCREENS}/components-${view}.png`, animations: 'disabled' });
    await page.mouse.click(30, 30);
    // Touch is tried besides the mouse; it works only because `open` creates the page with
    // `hasTouch`.
    await page.touchscreen.tap(30, 30);
    expect(await taps(page)).toBe('0');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
