// A newer build deployed while a visit is open without a network: the installed app, with its service
// worker, against the test server.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server/server';
import { check, openMenu, PHONE, signInToMain, routeToTestServer } from './appRoad';
import { startBrowser, type BrowserSession } from './browser';
import {
  cacheNames,
  deployNewerBuild,
  serveBuiltApp,
  startedScripts,
  waitForServiceWorker,
  type BuiltApp,
  type Deployment,
} from './builtApp';
import { expectShortVisitDelivered, keptFiles, storedFiles } from './deliveredOnce';
import {
  finishShortVisit,
  openShortVisitTasks,
  openVisit,
  POSITION,
  sendVisit,
  SHORT_VISIT_OUTLET,
  SHORT_VISIT_TASK,
  startShortVisit,
} from './visitRoad';

let app: BuiltApp;
let session: BrowserSession;
let server: TestServer;
let page: Page;
let deployment: Deployment | undefined;
const errors: string[] = [];

beforeAll(async () => {
  app = await serveBuiltApp();
  server = await startTestServer();
  session = await startBrowser();
  page = await session.newPage({ ...PHONE, geolocation: POSITION, permissions: ['geolocation', 'camera'] });
  page.on('pageerror', (error) => errors.push(error.message));
  await routeToTestServer(page, server);
  await page.goto(`${app.origin}/`);
});
afterAll(async () => {
  deployment?.undo();
  await session?.close();
  await server?.close();
  await app?.close();
});

/** The names of the files stored beside the server files that a synchronization downloaded. */
const photosBeside = (stored: Map<string, string>, synchronized: Map<string, string>) =>
  [...stored.keys()].filter((name) => !synchronized.has(name));

/** Reloads the page and waits for the main screen of the signed-in representative. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('button', { name: 'Меню' }).waitFor({ timeout: 30_000 });
}

/**
 * The begun visit as it was left: each stored photo byte for byte, the facade photo shown, the task
 * answered "Да". Ends on the project's tasks screen.
 */
async function expectVisitKept(page: Page, begun: Map<string, string>, screenshot: string): Promise<void> {
  expect(await keptFiles(page, begun)).toEqual([...begun.keys()]);
  const visit = await openVisit(page, SHORT_VISIT_OUTLET.name);
  const facade = visit.getByRole('button', { name: /^Открыть фото/ }).locator('img');
  await expect
    .poll(() => facade.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await check(page, screenshot);
  await openShortVisitTasks(page);
  await page.getByRole('button', { name: `${SHORT_VISIT_TASK} Выполнено` }).click();
  await page.getByRole('heading', { name: 'Задача' }).waitFor();
  expect(await page.getByRole('button', { name: 'Да' }).getAttribute('aria-pressed')).toBe('true');
  await page.getByRole('button', { name: 'Готово' }).click();
  await page.getByRole('heading', { name: 'Задачи' }).waitFor();
}

describe('a newer build deployed while a visit is open offline', () => {
  it('starts the cached build with the visit intact, then the newer one, and delivers the visit once', async () => {
    await signInToMain(page);
    await waitForServiceWorker(page);
    const firstBuild = await startedScripts(page);
    const synchronized = await storedFiles(page);
    await startShortVisit(page);
    const begun = await storedFiles(page);
    expect(photosBeside(begun, synchronized)).toHaveLength(1);
    await page.context().setOffline(true);
    deployment = deployNewerBuild(app.outDir, { worker: true });
    await restart(page);
    expect(await startedScripts(page)).toEqual(firstBuild);
    await expectVisitKept(page, begun, 'offline-visit-cached-build');

    // Online, the page and the worker of the newer build take over.
    await page.context().setOffline(false);
    await restart(page);
    expect(await startedScripts(page)).toContain(deployment.script);
    await expect.poll(() => cacheNames(page), { timeout: 30_000 }).toEqual([deployment.cacheName]);
    await expectVisitKept(page, begun, 'offline-visit-newer-build');

    // The newer build is the one that starts without a network from now on.
    await page.context().setOffline(true);
    await restart(page);
    expect(await startedScripts(page)).toContain(deployment.script);
    await page.context().setOffline(false);

    await openVisit(page, SHORT_VISIT_OUTLET.name);
    await openShortVisitTasks(page);
    await finishShortVisit(page);
    const stored = await storedFiles(page);
    const photos = photosBeside(stored, synchronized);
    expect(photos).toHaveLength(3);
    await sendVisit(page, SHORT_VISIT_OUTLET.name, 'offline-visit-send-confirm');
    await openMenu(page);
    await page.getByRole('button', { name: 'Синхронизация' }).click();
    await expect.poll(() => server.state.docs.length, { timeout: 60_000 }).toBe(1);
    await page.getByRole('button', { name: 'Меню' }).waitFor({ timeout: 60_000 });
    await check(page, 'offline-visit-delivered');

    await expectShortVisitDelivered(page, server, stored);
    // Every call of the road crossed from the built app's origin to the server's.
    const calls = server.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/mobile/v30/'));
    expect(new Set(calls.map((call) => call.headers.origin))).toEqual(new Set([app.origin]));
    expect(errors).toEqual([]);
  }, 240_000);
});
