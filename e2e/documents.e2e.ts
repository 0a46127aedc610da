/*
 * Signs in to the app in a phone-sized page, seeds two finished visits inside it, synchronizes
 * them to a test server and follows both through the documents tab down to their details. It is
 * one long test, so each step relies on the screen the step before left open. The same day
 * arithmetic gives the visits' start instants and the texts expected on screen, which keeps the
 * two in agreement wherever the present moment lies.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultUser, presentMoment, startTestServer, type TestServer } from '../test-server/server';
import { SLIDE_MS } from '@/presentation/menu/useSideMenu';
import { check, routeToTestServer } from './appRoad';
import { browserForTests, evaluateImporting } from './browser';
import type * as DocumentsSeed from './documentsSeed';

/**
 * Shared by the server, the page's context and the formatters below; a different zone in one of
 * them would shift the expected days.
 */
const ZONE = 'Europe/Moscow';
const browser = browserForTests();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ timeZone: ZONE });
});
afterAll(() => server?.close());

/**
 * Moscow's calendar day `offset` days from the present: its "dd.MM.yy", an instant at a Moscow clock time
 * (UTC+3) and its name as the calendar strip speaks it.
 */
function moscowDay(offset: number) {
  // The en-CA format writes year-month-day with dashes, so splitting it gives the three numbers in
  // that order.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE })
    .format(presentMoment())
    .split('-')
    .map(Number);
  // 09:00 UTC is noon in Moscow, well away from either midnight. Date.UTC carries a day out of
  // range over, so on the 1st an offset of -1 gives the last day of the previous month.
  const noon = new Date(Date.UTC(y, m - 1, d + offset, 9));
  const text = new Intl.DateTimeFormat('ru-RU', {
    timeZone: ZONE,
    day: '2-digit',
    month: '2-digit',
    year: '2-digit',
  }).format(noon);
  // A negative hour carries into the day before: at(0, 20) passes hour -3, which is 21:20 UTC of
  // the previous day and 00:20 in Moscow.
  const at = (hours: number, minutes: number) => Date.UTC(y, m - 1, d + offset, hours - 3, minutes);
  const spoken = new Intl.DateTimeFormat('ru-RU', {
    timeZone: ZONE,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(noon);
  return { text, at, spoken };
}

/** Taps the day in the documents' calendar strip, going back a week first when the day lies before it. */
async function tapDay(list: Locator, spoken: string) {
  const day = list.getByRole('button', { name: spoken, exact: true });
  // The count does not wait, so the strip has to be on screen already. One week back is enough for
  // yesterday, the only day asked for here.
  if ((await day.count()) === 0) await list.getByRole('button', { name: 'Предыдущая неделя' }).click();
  await day.click();
}

describe('the documents tab at 390 × 844 against the test server', () => {
  it('lists the visits that a synchronization uploaded under their local days and opens their report and details', async () => {
    const page = await browser.session.newPage({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      timezoneId: ZONE,
    });
    // Collected from before the app loads, so that an uncaught error on any screen fails the test
    // at its end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await routeToTestServer(page, server);
    await page.goto(`${browser.session.origin}/`);

    const signIn = page.getByRole('button', { name: 'Войти' });
    // The first page of a fresh dev server can take long on a busy machine.
    await signIn.waitFor({ timeout: 60_000 });
    await page.getByLabel('Телефон').pressSequentially(defaultUser.phone.slice(2));
    await page.getByLabel('Пароль', { exact: true }).fill(defaultUser.password);
    await signIn.click();
    const menuButton = page.getByRole('button', { name: 'Меню' });
    await menuButton.waitFor({ timeout: 60_000 });

    // Two finished visits of one outlet, 50 minutes apart across midnight; the first with its report.
    const outlet = server.fixtures.clients.find((c) => (c.products ?? []).length > 0)!;
    // The outlet was picked for having products, so the first one exists.
    const product = outlet.products![0];
    const [yesterday, today] = [moscowDay(-1), moscowDay(0)];
    // In UTC both visits fall on one day, at 20:30 and 21:20, so a list that went by UTC days
    // would not tell them apart.
    const visits: DocumentsSeed.SeededVisit[] = [
      {
        idClient: outlet.id_client,
        idProduct: product.id_product,
        productName: product.product_name,
        startMs: yesterday.at(23, 30),
        withReport: true,
      },
      {
        idClient: outlet.id_client,
        idProduct: product.id_product,
        productName: product.product_name,
        startMs: today.at(0, 20),
        withReport: false,
      },
    ];
    // The visits go in as an argument because the function runs in the page and cannot reach the
    // test's variables.
    await evaluateImporting(
      page,
      async (seeded) => {
        const seed = await window.importModule<typeof DocumentsSeed>('/e2e/documentsSeed.ts');
        seed.seedFinishedVisits(seeded);
        seed.startSynchronization();
      },
      visits,
    );
    await expect
      .poll(() => server.state.docs.map((d) => d.docNumber), { timeout: 60_000 })
      .toEqual(['240001', '240002']);

    await menuButton.click();
    await page.getByRole('button', { name: 'Закрыть меню' }).waitFor();
    // The menu slides in, so the tap waits for the slide's length and a little more to meet the
    // button at rest.
    await page.waitForTimeout(SLIDE_MS + 100);
    await page.getByRole('button', { name: 'Документы' }).click();
    const list = page.locator('section[data-route="documents"]');
    await list.getByRole('heading', { name: 'Документы' }).waitFor();
    const rows = list.getByRole('region', { name: 'Документы' }).locator('li > div > button');
    await rows.filter({ hasText: '240002' }).waitFor({ timeout: 30_000 });
    // The run goes on with the reference data after the uploads; the list stops refreshing at its end.
    await list.locator('[aria-busy="false"]').waitFor({ timeout: 60_000 });
    const name = outlet.client_name;
    // The later visit comes first. The first date is the visit's own day, the second the day it
    // was sent, which is today for both.
    expect(await rows.allTextContents()).toEqual([
      `240002, ${name}${outlet.address}${today.text}, Отправлен ${today.text}`,
      `240001, ${name}${outlet.address}${yesterday.text}, Отправлен ${today.text}`,
    ]);
    await check(page, 'documents-list');

    // The strip's day of yesterday keeps the visit started at 23:30 alone.
    await tapDay(list, yesterday.spoken);
    // Polled, since the list may still show both rows right after the tap.
    await expect.poll(() => rows.allTextContents()).toHaveLength(1);
    expect(await rows.first().textContent()).toContain('240001');
    await check(page, 'documents-day');

    // With its report: the report, then its project.
    await rows.first().click();
    const report = page.locator('section[data-route="reportInfo"]');
    await report.getByRole('heading', { name: '240001' }).waitFor();
    await check(page, 'documents-report');
    await report.getByRole('button', { name: 'Молочная продукция' }).click();
    const project = page.locator('section[data-route="reportInfoProject"]');
    await project.getByText('Холодильник с продукцией чистый и заполнен?').waitFor();
    expect(await project.getByRole('heading', { level: 2 }).allTextContents()).toEqual(['Задачи', 'Товары']);
    await project.getByText(product.product_name).waitFor();
    await check(page, 'documents-report-project');
    await project.getByRole('button', { name: 'Назад' }).click();
    // The screen has to be gone before the next tap, which is meant for the one beneath it.
    await project.waitFor({ state: 'detached' });
    await report.getByRole('button', { name: 'Назад' }).click();
    await report.waitFor({ state: 'detached' });

    // Without a report: the document's lines.
    await tapDay(list, yesterday.spoken);
    // Tapping the chosen day again lifts the filter, which brings back the row of today's visit.
    await expect.poll(() => rows.allTextContents()).toHaveLength(2);
    await rows.filter({ hasText: '240002' }).click();
    const info = page.locator('section[data-route="documentInfo"]');
    await info.getByRole('heading', { name: '240002' }).waitFor();
    await info.getByText(product.product_name).waitFor();
    // The count does not wait either; the product's name awaited above shows that the lines are
    // already drawn.
    expect(await info.getByText('Нет ценника').count()).toBe(1);
    await check(page, 'documents-info');

    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
