// The browser's own back button on the steps of a visit's project, through the app's own screens against
// the test server.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server/server';
import { check, signInToMain } from './appRoad';
import { browserForTests } from './browser';
import type { PageModules } from './pageModules';
import {
  nextStep,
  openAppForVisits,
  openShortVisitTasks,
  openVisit,
  SHORT_VISIT_OUTLET,
  SHORT_VISIT_TASK,
  takeFacadePhoto,
  visitScreen,
} from './visitRoad';

const browser = browserForTests();
let server: TestServer;
// One server serves the whole file. It has to be listening before a page opens, since
// openAppForVisits takes it as an argument.
beforeAll(async () => {
  server = await startTestServer();
});
// The optional call matters when the start itself failed: `server` is then still undefined, and
// the start's own error stays the one reported.
afterAll(() => server?.close());

/** The project step stack of the app's store, by step names. */
function projectStack(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from the test's scope and imports its
  // modules there. It returns step names because the result has to be serialized on its way back.
  return page.evaluate(async () => {
    const { diContainer, NorvelStore } = await window.importModule<PageModules>('/e2e/pageModules.ts');
    return [...diContainer.get(NorvelStore).state.screens.projectScreens.projectStack].map((s) => s.name);
  });
}

/** The browser's back button, and the heading of the page it leads to. */
async function browserBack(page: Page, heading: string): Promise<void> {
  // goBack follows the browser's history, not the app's rendering. Waiting for the heading is what
  // makes it sound to read the stack or count elements right afterwards.
  await page.goBack();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

describe('the browser back on the steps of a project', () => {
  it('leaves a step as its own back does, so "Далее" opens that step again; an emptied answer goes', async () => {
    const errors: string[] = [];
    const page = await openAppForVisits(browser.session, server, errors);
    await signInToMain(page);
    await openVisit(page, SHORT_VISIT_OUTLET.name);
    await takeFacadePhoto(page);
    await openShortVisitTasks(page);
    expect(await projectStack(page)).toEqual(['root', 'messages', 'tasks']);

    // An answer chosen and taken back, then left without "Готово".
    await page.getByRole('button', { name: SHORT_VISIT_TASK }).click();
    await page.getByRole('heading', { name: 'Задача' }).waitFor();
    const yes = page.getByRole('button', { name: 'Да' });
    await yes.click();
    // The second click takes the answer back, so the step is left with an answer that was touched
    // but is empty.
    await yes.click();
    await expect.poll(() => yes.getAttribute('aria-pressed')).toBe('false');
    await browserBack(page, 'Задачи');
    // count() does not wait, so it relies on browserBack having seen the heading of the tasks step
    // first.
    expect(await page.getByRole('img', { name: 'Выполнено' }).count()).toBe(0);
    expect(await projectStack(page)).toEqual(['root', 'messages', 'tasks']);

    await browserBack(page, 'Инфо');
    expect(await projectStack(page)).toEqual(['root', 'messages']);
    await nextStep(page);
    await page.getByRole('heading', { name: 'Задачи' }).waitFor();
    expect(await projectStack(page)).toEqual(['root', 'messages', 'tasks']);
    await check(page, 'project-steps-back-tasks-again');

    await browserBack(page, 'Инфо');
    // This back leaves the project for the visit's screen, so the heading is looked for within
    // visitScreen instead of through browserBack.
    await page.goBack();
    await visitScreen(page).getByRole('heading', { name: 'Информация о маршруте' }).waitFor();
    expect(await projectStack(page)).toEqual(['root']);
    // The category has to be on the screen before the count below, since a list not yet drawn
    // would also give 0.
    await visitScreen(page).getByRole('button', { name: 'Кондитерские изделия' }).waitFor();
    expect(
      await visitScreen(page)
        .getByRole('button', { name: /Заполнен/ })
        .count(),
    ).toBe(0);
    expect(errors).toEqual([]);
  }, 120_000);
});
