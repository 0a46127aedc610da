// A visit through the app's own screens when storage fails under it: the browser killed right after
// the visit was sent to the queue or right after the document's answer, a photo that no longer fits the
// storage quota, and a synchronization whose writes the storage refuses.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultTimeZone, startTestServer, type TestServer } from '../test-server/server';
import { callsTo, check, chooseTab, openMenu, PHONE, signInToMain, routeToTestServer } from './appRoad';
import { chromiumPath, givePresentMoment, LAUNCH_FLAGS, startBrowser, type BrowserSession } from './browser';
import { expectShortVisitDelivered, keptFiles, storedFiles } from './deliveredOnce';
import {
  answerTask,
  fillLine,
  makeShortVisit,
  nextStep,
  openVisit,
  POSITION,
  sendVisit,
  SHORT_VISIT_FIGURES,
  SHORT_VISIT_OUTLET,
  SHORT_VISIT_PRODUCT,
  stepPhoto,
  takeFacadePhoto,
  visitScreen,
  type FocusField,
} from './visitRoad';

const NO_SPACE =
  'Недостаточно места на устройстве: фото не сохранено. Освободите место и сделайте фото снова.';
const NO_SPACE_FOR_DATA =
  'Недостаточно места на устройстве: данные не сохранены. Освободите место и повторите синхронизацию.';

/** A Chromium of its own process on a profile directory, so that it can be killed and started again. */
interface OwnChromium {
  readonly browser: Browser;
  readonly page: Page;
  /** Kills the browser with all its processes at once, as a crash or a power cut would. */
  kill(): Promise<void>;
}

async function launchOwnChromium(profile: string, origin: string): Promise<OwnChromium> {
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      ...LAUNCH_FLAGS,
      // Playwright passes this one to the browsers it launches itself.
      '--no-sandbox',
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // A group of its own, so that the kill reaches the renderers and services too.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, TZ: defaultTimeZone } },
  );
  const exited = once(child, 'exit');
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (listening !== null) {
        // Stderr keeps being read so that the browser never blocks on a full pipe.
        child.stderr?.off('data', onData).resume();
        resolve(listening[1]);
      }
    };
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`Chromium exited with ${code}:\n${output}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  await context.grantPermissions(['geolocation', 'camera'], { origin });
  await context.setGeolocation(POSITION);
  await givePresentMoment(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(PHONE.viewport);
  return {
    browser,
    page,
    async kill() {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      await exited;
      await browser.close().catch(() => undefined);
    },
  };
}

/** What the page logs the moment the visit's row shows it waiting to be sent. */
const QUEUED_SIGNAL = 'visit queued: kill the browser';

/**
 * Sends the open short visit and kills the browser the moment its row shows it waiting to be sent, on a
 * console message of the page: no time for anything the app has not finished by then.
 */
async function sendAndKillOnceQueued(own: OwnChromium): Promise<void> {
  let killing: Promise<void> | undefined;
  own.page.on('console', (message) => {
    if (message.text() === QUEUED_SIGNAL) killing ??= own.kill();
  });
  await own.page.evaluate(
    ({ outlet, signal }) => {
      // The routes tab stays drawn under the visit screen; the representative sees it once that is gone.
      const queued = () =>
        document.querySelector('section[data-route="route"]') === null &&
        [...document.querySelectorAll('button')].some(
          (row) =>
            row.textContent?.includes(outlet) === true &&
            row.querySelector('[aria-label="Ожидает отправки"]') !== null,
        );
      const observer = new MutationObserver(() => {
        if (!queued()) return;
        observer.disconnect();
        console.log(signal);
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    },
    { outlet: SHORT_VISIT_OUTLET.name, signal: QUEUED_SIGNAL },
  );
  // As on a slow phone, where the app takes longer over everything it does on the way.
  const cdp = await own.page.context().newCDPSession(own.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await sendVisit(own.page, SHORT_VISIT_OUTLET.name).catch((error: unknown) => {
    if (killing === undefined) throw error;
  });
  await expect.poll(() => killing !== undefined).toBe(true);
  await killing;
}

/**
 * Starts a synchronization and kills the browser the moment the answer to the document arrives, before the
 * app, slowed down as on a slow phone, can record it.
 */
async function synchronizeAndKillOnDocumentAnswer(own: OwnChromium): Promise<void> {
  let killing: Promise<void> | undefined;
  own.page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/docs/create'))
      killing ??= own.kill();
  });
  const cdp = await own.page.context().newCDPSession(own.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await synchronize(own.page).catch((error: unknown) => {
    if (killing === undefined) throw error;
  });
  await expect.poll(() => killing !== undefined).toBe(true);
  await killing;
}

/** The own Chromium's default context was created without touch support. */
const clickField: FocusField = (field) => field.click();

/** Starts a synchronization from the menu and waits until it is done. */
async function synchronize(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Синхронизация' }).click();
  await page.getByRole('button', { name: 'Меню' }).waitFor({ timeout: 60_000 });
}

/** The visit's row on the routes tab, waiting to be sent. */
const waitingRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${SHORT_VISIT_OUTLET.name}.*Ожидает отправки`) });

let session: BrowserSession;
let server: TestServer;
const errors: string[] = [];

/** Opens the app against the test server, noting the page's errors. */
async function openApp(page: Page): Promise<void> {
  await routeToTestServer(page, server);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${session.origin}/`);
}
beforeAll(async () => {
  session = await startBrowser();
});
afterAll(() => session?.close());
afterEach(async () => {
  await server?.close();
  errors.length = 0;
});

/**
 * Makes the short visit in a Chromium of its own profile, lets `kill` end that browser at its moment, and
 * hands the app started again over the same profile, once on the main screen, to `restarted` with the
 * photos the camera left.
 */
async function killedAndRestarted(
  kill: (own: OwnChromium) => Promise<void>,
  restarted: (page: Page, photos: Map<string, string>) => Promise<void>,
): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'norvel-profile-'));
  let own: OwnChromium | undefined;
  try {
    own = await launchOwnChromium(profile, session.origin);
    await openApp(own.page);
    await signInToMain(own.page);
    await makeShortVisit(own.page, clickField);
    // The photos as the camera left them; sending adds no file.
    const photos = await storedFiles(own.page);
    await kill(own);
    own = undefined;

    own = await launchOwnChromium(profile, session.origin);
    await openApp(own.page);
    await own.page.getByRole('button', { name: 'Меню' }).waitFor({ timeout: 30_000 });
    await restarted(own.page, photos);
  } finally {
    await own?.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

describe('the browser killed right after the visit was sent to the queue', () => {
  it('starts again on the main screen with the visit waiting and every photo, and delivers it once', async () => {
    server = await startTestServer();
    await killedAndRestarted(sendAndKillOnceQueued, async (page, photos) => {
      await expect(page.getByRole('button', { name: 'Войти' }).count()).resolves.toBe(0);
      await check(page, 'crash-restarted-main');
      await openMenu(page);
      await chooseTab(page, 'Маршруты');
      await waitingRow(page).waitFor();
      await check(page, 'crash-restarted-waiting');
      expect((await keptFiles(page, photos)).toSorted()).toEqual([...photos.keys()].toSorted());
      expect(server.state.docs).toEqual([]);

      await synchronize(page);
      await expectShortVisitDelivered(page, server, photos);
      expect(errors).toEqual([]);
    });
  }, 240_000);
});

describe('the browser killed right after the document’s answer', () => {
  it('starts again with the visit waiting, and the next run leaves the server with one document', async () => {
    server = await startTestServer();
    const sendAndKillOnAnswer = async (own: OwnChromium) => {
      await sendVisit(own.page, SHORT_VISIT_OUTLET.name);
      await synchronizeAndKillOnDocumentAnswer(own);
    };
    await killedAndRestarted(sendAndKillOnAnswer, async (page, photos) => {
      expect(server.state.docs).toHaveLength(1);
      await openMenu(page);
      await chooseTab(page, 'Маршруты');
      await waitingRow(page).waitFor();

      await synchronize(page);
      // Sent again under its key, and answered with the document the server already holds.
      expect(callsTo(server, 'docs/create')).toBe(2);
      await expectShortVisitDelivered(page, server, photos);
      expect(errors).toEqual([]);
    });
  }, 240_000);
});

describe('a photo beyond the storage quota during a visit', () => {
  it('says so and keeps the visit; once there is room the photo is taken again and the visit delivered once', async () => {
    server = await startTestServer();
    const page = await session.newPage({
      ...PHONE,
      geolocation: POSITION,
      permissions: ['geolocation', 'camera'],
    });
    const cdp = await page.context().newCDPSession(page);
    try {
      await openApp(page);
      await signInToMain(page);
      const visit = await openVisit(page, SHORT_VISIT_OUTLET.name);
      await takeFacadePhoto(page);
      await visit.getByRole('button', { name: 'Кондитерские изделия' }).click();
      await page.getByRole('heading', { name: 'Инфо' }).waitFor();
      await nextStep(page);
      await page.getByRole('heading', { name: 'Задачи' }).waitFor();
      await answerTask(page, 'Размещён ли рекламный материал у кассы?', { yes: true });
      await answerTask(page, 'Сфотографируйте прикассовую зону', { photo: true });
      await nextStep(page);
      await page.getByRole('heading', { name: 'Кондитерские изделия' }).waitFor();
      await page.getByRole('button', { name: 'Шоколад' }).click();
      await page.getByRole('heading', { name: 'Шоколад' }).waitFor();
      await fillLine(page, SHORT_VISIT_PRODUCT, SHORT_VISIT_FIGURES);
      await page.getByRole('button', { name: 'Назад' }).click();
      await page.getByRole('heading', { name: 'Кондитерские изделия' }).waitFor();
      await nextStep(page);
      await page.getByRole('main', { name: 'Образец выкладки' }).waitFor();
      await nextStep(page);

      const step = page.getByRole('main', { name: 'Добавление фото' });
      await step.waitFor();
      const before = await storedFiles(page);
      const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: session.origin, quotaSize: usage + 4096 });
      await step.getByRole('button', { name: 'Добавить фото' }).click();
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>('video[aria-label="Изображение камеры"]');
        return video !== null && video.readyState >= 2 && video.videoWidth > 0;
      });
      await page.getByRole('button', { name: 'Сделать фотографию' }).click();
      const refusal = page.getByRole('alertdialog', { name: 'Ошибка' }).filter({ hasText: NO_SPACE });
      await refusal.waitFor();
      await check(page, 'quota-photo-refused');
      await refusal.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('main', { name: 'Камера' }).waitFor({ state: 'detached' });
      await step.waitFor();
      await expect(step.getByRole('button', { name: /^Открыть фото/ }).count()).resolves.toBe(0);
      // The earlier photos are untouched and the refused one left nothing behind.
      expect(await storedFiles(page)).toEqual(before);

      await cdp.send('Storage.overrideQuotaForOrigin', { origin: session.origin });
      await stepPhoto(page, { screenshot: 'quota-photo-taken-again' });
      await nextStep(page);
      await visitScreen(page).getByRole('button', { name: 'Кондитерские изделия Заполнен' }).waitFor();
      const photos = await storedFiles(page);
      await sendVisit(page, SHORT_VISIT_OUTLET.name);
      await synchronize(page);
      await expectShortVisitDelivered(page, server, photos);
      expect(errors).toEqual([]);
    } finally {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: session.origin }).catch(() => undefined);
      await page.context().close();
    }
  }, 240_000);
});

/** Set in the page, IndexedDB refuses every write as a full device does; the page starts without it. */
interface RefusingPage {
  refuseStorageWrites?: boolean;
}

/** Makes IndexedDB of every page loaded from now on refuse its writes while `refuseStorageWrites` is set. */
async function refusableStorageWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const { prototype } = IDBObjectStore;
    const put: IDBObjectStore['put'] = Reflect.get(prototype, 'put');
    prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if ((globalThis as RefusingPage).refuseStorageWrites === true) {
        throw new DOMException('The quota is exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  });
}

const refuseStorageWrites = (page: Page) =>
  page.evaluate(() => ((globalThis as RefusingPage).refuseStorageWrites = true));

describe('a synchronization whose writes the storage refuses while it sends a visit', () => {
  it('ends with the error; after a reload with room the visit waits with every photo, then goes once', async () => {
    server = await startTestServer();
    const page = await session.newPage({
      ...PHONE,
      geolocation: POSITION,
      permissions: ['geolocation', 'camera'],
    });
    try {
      await refusableStorageWrites(page);
      await openApp(page);
      await signInToMain(page);
      await makeShortVisit(page);
      const photos = await storedFiles(page);
      await sendVisit(page, SHORT_VISIT_OUTLET.name);

      // The document's answer waits until the storage refuses writes: the write without the visit fails.
      server.fail('mobile/v30/docs/create', { delayMs: 3000, times: 1 });
      await openMenu(page);
      await page.getByRole('button', { name: 'Синхронизация' }).click();
      await expect.poll(() => callsTo(server, 'docs/create'), { timeout: 60_000 }).toBe(1);
      await refuseStorageWrites(page);
      const refusal = page
        .getByRole('alertdialog', { name: 'Ошибка' })
        .filter({ hasText: NO_SPACE_FOR_DATA });
      await refusal.waitFor({ timeout: 30_000 });
      await check(page, 'refused-save-synchronization');
      await refusal.getByRole('button', { name: 'OK' }).click();
      // Nothing the stored state still needs is deleted.
      expect((await keptFiles(page, photos)).toSorted()).toEqual([...photos.keys()].toSorted());

      await page.reload();
      await page.getByRole('button', { name: 'Меню' }).waitFor({ timeout: 30_000 });
      await openMenu(page);
      await chooseTab(page, 'Маршруты');
      await waitingRow(page).waitFor();
      expect((await keptFiles(page, photos)).toSorted()).toEqual([...photos.keys()].toSorted());

      await synchronize(page);
      await expectShortVisitDelivered(page, server, photos);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  }, 240_000);
});
