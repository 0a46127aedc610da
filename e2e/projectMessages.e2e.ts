/*
 * Walks the project messages and tasks steps in a phone-sized browser and compares the log of
 * dispatched actions with the expected sequence. `open` creates the page, gathers its errors and
 * popups in one record and loads the showcase, whose query chooses whether products are skipped.
 * The tests then act through accessible names, call `check` at chosen moments for a picture, an
 * accessibility scan and an overflow test, and finish by reading `window.outcome`. That log is
 * cumulative, so its expected lines cover the whole walk from the first step.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForTests } from './browser';

const browser = browserForTests();
const SCREENS = '.ci-out/screens';

beforeAll(() => mkdir(SCREENS, { recursive: true }));

interface Opened {
  page: Page;
  errors: string[];
  /** Pages the screens opened, with their address once loaded and whether they can reach back. */
  popups: { url: string; hasOpener: boolean }[];
}

/** The project steps page at phone size; addresses outside its origin get a blank page of their own. */
async function open(query = ''): Promise<Opened> {
  const page = await browser.session.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const opened: Opened = { page, errors: [], popups: [] };
  page.on('pageerror', (error) => opened.errors.push(error.message));
  const context = page.context();
  // Set on the context and not on the page, because a popup is a page of its own and its requests
  // would pass by a page's route.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === browser.session.origin) return route.continue();
    return route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Внешняя страница</title>',
    });
  });
  // The handler is asynchronous: an entry appears only after the popup has loaded, so a test has
  // to poll `popups` after a click.
  page.on('popup', async (popup) => {
    await popup.waitForLoadState();
    // `window.opener` is null when a link opened its page without a way back to this one.
    opened.popups.push({ url: popup.url(), hasOpener: await popup.evaluate(() => window.opener !== null) });
  });
  await page.goto(new URL(`/e2e/projectMessages.html?${query}`, page.url()).href);
  return opened;
}

async function check(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
  // Pages beneath the top one stay in the document inside `hidden` containers; they are left out
  // so that the scan judges the screen on show.
  const { violations } = await new AxeBuilder({ page }).exclude('[hidden]').analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
  // The difference is positive when content is wider than the screen and would scroll sideways:
  // content 400 pixels wide on 390 gives 10.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBe(0);
}

const outcome = (page: Page) => page.evaluate(() => window.outcome);
/**
 * The flag is undefined until some script sets it; the comparison turns that into a plain `false`.
 */
const stolen = (page: Page) => page.evaluate(() => window.stolen === true);
/**
 * The start of the line the showcase writes for a step bundle: the project's number, then whether
 * the draft is the fixture's own.
 */
const DRAFT = 'project 5 draft true';

describe('the project messages and tasks steps in Chromium at 390 × 844', () => {
  it('shows the messages sanitized, opens links safely and hands the draft on to the tasks', async () => {
    const { page, errors, popups } = await open();
    const messages = page.getByRole('region', { name: 'Информационные сообщения' });
    await messages.getByRole('article').first().waitFor();
    const photo = messages.getByRole('button', { name: 'Открыть фото' });
    await photo.locator('img').waitFor();
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('article img')?.complete === true,
    );
    await check(page, 'project-messages');

    const articles = messages.getByRole('article');
    // The fixture holds three messages; the third belongs to another project and must be filtered
    // out.
    expect(await articles.count()).toBe(2);
    expect(await articles.first().textContent()).toContain(
      'С понедельника новая выкладка молочной продукции.',
    );
    expect(await articles.nth(1).textContent()).toContain('Прайс на декабрь во вложении.');
    expect(await page.getByText('Сообщение другого проекта').count()).toBe(0);
    // Looks at the rendered elements themselves, since a handler attribute that survived might not
    // have fired yet.
    expect(await page.locator('article script, article [onclick], article [onerror]').count()).toBe(0);

    await articles.first().getByRole('link', { name: 'по ссылке' }).click();
    await expect.poll(() => popups).toEqual([{ url: 'https://norvel.example/plan', hasOpener: false }]);
    await articles.nth(1).getByRole('link', { name: 'www.norvel.example' }).click();
    await expect.poll(() => popups.map((p) => p.url)).toContain('https://www.norvel.example/');
    // The link whose script address was dropped opens nothing and runs nothing.
    await articles.first().locator('a:not([href])').click();
    // Shows that nothing has set the flag so far, neither while the HTML was rendered nor through
    // the links just clicked. Whether the dead link opened a page is checked further down, by the
    // count of popups.
    expect(await stolen(page)).toBe(false);

    await photo.click();
    await page
      .getByRole('main', { name: 'Экран gallery' })
      .getByRole('button', { name: 'Вернуться' })
      .click();
    // The messages page was kept under the gallery, so going back leads straight to it and the
    // walk can continue.
    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByRole('heading', { name: 'Задачи' }).waitFor();
    expect(popups).toHaveLength(2);
    expect(await outcome(page)).toEqual([
      `ProjectScreensActions-next root ${DRAFT} answers [] completed []`,
      `CoordinatorActions-routeTo projectMessages ${DRAFT} answers [] completed []`,
      'CoordinatorActions-routeTo gallery /Files/server-21-planogram.jpg',
      `ProjectScreensActions-next root ${DRAFT} answers [] completed []`,
      `CoordinatorActions-routeTo projectTasks ${DRAFT} answers [] completed []`,
    ]);
    expect(errors).toEqual([]);
  });

  it('lists the tasks, asks for one answer when there are no products, then finishes the project', async () => {
    // With products skipped, tasks are the last step, so the final tap leaves the project instead
    // of opening another step.
    const { page, errors } = await open('skipProducts=1');
    await page.getByRole('button', { name: 'Далее' }).click();
    const tasks = page.getByRole('region', { name: 'Задачи' });
    await tasks.getByRole('listitem').first().waitFor();
    expect(await tasks.getByRole('listitem').allTextContents()).toEqual([
      'Холодильник заполнен не менее чем на 80%?',
      'Ценники на всех позициях',
      'Сколько полок занимает продукция?',
    ]);
    await check(page, 'project-tasks');

    await page.getByRole('button', { name: 'Далее' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Ошибка' });
    await alert.getByText('Необходимо заполнить хотя бы одну задачу.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog is gone, so that the next tap reaches the task list and not the layer
    // above it.
    await alert.waitFor({ state: 'detached' });

    await tasks.getByRole('button', { name: 'Ценники на всех позициях' }).click();
    await page.getByRole('button', { name: 'Ответить «Да»' }).click();
    await tasks.getByRole('img', { name: 'Выполнено' }).waitFor();
    // Matching buttons by the word for a completed task shows that exactly one is marked, and
    // which one.
    expect(await tasks.getByRole('button', { name: /Выполнено/ }).allTextContents()).toEqual([
      'Ценники на всех позициях',
    ]);
    await check(page, 'project-tasks-answered');

    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByRole('main', { name: 'Экран route' }).waitFor();
    // The refused tap appears as a `showDialog` line without a `next` before it. After the answer,
    // `next` carries `32=Да` and is followed by `popTo`, although tasks 31 and 33 are still
    // unanswered.
    expect(await outcome(page)).toEqual([
      `ProjectScreensActions-next root ${DRAFT} answers [] completed []`,
      `CoordinatorActions-routeTo projectMessages ${DRAFT} answers [] completed []`,
      `ProjectScreensActions-next root ${DRAFT} answers [] completed []`,
      `CoordinatorActions-routeTo projectTasks ${DRAFT} answers [] completed []`,
      'CoordinatorActions-showDialog Необходимо заполнить хотя бы одну задачу.',
      `CoordinatorActions-routeTo projectTaskAnswer ${DRAFT} answers [] completed [] task 32`,
      `ProjectScreensActions-next root ${DRAFT} answers [32=Да] completed []`,
      `CoordinatorActions-popTo route ${DRAFT} answers [32=Да] completed []`,
    ]);
    expect(errors).toEqual([]);
  });
});
