// A visit sent to the queue, then synchronizations under faults of the network, the server and the page:
// after the next good one the server holds the document and every photo once, and nothing is lost.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server/server';
import { callsTo, check, fillSignIn, openMenu, signInToMain } from './appRoad';
import { browserForTests } from './browser';
import { expectShortVisitDelivered, keptFiles, storedFiles } from './deliveredOnce';
import {
  makeShortVisit,
  openAppForVisits,
  sendVisit,
  SHORT_VISIT_OUTLET,
  SHORT_VISIT_PHOTOS,
  visitStatus,
} from './visitRoad';

/** Seconds before a request is given up; short, so that a held answer times out soon. */
const REQUEST_TIMEOUT = 4;

const browser = browserForTests();
let server: TestServer;
let page: Page;
const errors: string[] = [];

const menuButton = () => page.getByRole('button', { name: 'Меню' });
const alert = () => page.getByRole('alertdialog');

beforeEach(async () => {
  errors.length = 0;
  server = await startTestServer();
  page = await openAppForVisits(browser.session, server, errors, { requestTimeout: REQUEST_TIMEOUT });
});
afterEach(async () => {
  await page?.context().close();
  await server?.close();
});

const syncScreen = () => page.getByRole('heading', { name: 'Синхронизация' });

/** Starts a synchronization from the menu. */
async function startSynchronization(): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Синхронизация' }).click();
  await syncScreen().waitFor();
}

/** Waits for the synchronization to end with its error alert, closes it and hides the screen. */
async function endsWithAlert(message: string, screenshot?: string): Promise<void> {
  await alert().getByText(message, { exact: true }).waitFor({ timeout: 30_000 });
  if (screenshot !== undefined) await check(page, screenshot);
  await alert().getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Скрыть' }).click();
  await syncScreen().waitFor({ state: 'detached' });
}

/** Waits until the server has received `count` upload requests. */
const uploadsAsked = (count: number) =>
  expect.poll(() => callsTo(server, 'files/upload'), { timeout: 30_000 }).toBeGreaterThanOrEqual(count);

interface FaultCase {
  name: string;
  /**
   * Runs the faulty synchronizations and leaves the app on its main screen, or with `retry` on the
   * screen of a failed run, whose retry is then the good one.
   */
  fault: () => Promise<void>;
  retry?: true;
  /** The server stored the document although its answer never reached the app. */
  docStored?: true;
}

const cases: FaultCase[] = [
  {
    name: 'the connection dropped in the middle of the photo uploads',
    async fault() {
      // From the second photo on, every connection is cut before an answer, until the network is back.
      server.fail('mobile/v30/files/upload', { drop: true, nth: 2, times: 1000 });
      await startSynchronization();
      await endsWithAlert('Нет соединения с сервером.', 'road-fault-upload-dropped');
      server.recover('mobile/v30/files/upload');
      expect(server.state.uploads).toHaveLength(1);
    },
  },
  {
    name: 'the server answers 500 on the document, then times out on it',
    async fault() {
      server.fail('mobile/v30/docs/create', { status: 500, times: 1 });
      await startSynchronization();
      await endsWithAlert('Сбой сервера (500).');
      server.fail('mobile/v30/docs/create', { hang: true, times: 1 });
      await startSynchronization();
      await endsWithAlert('Превышен лимит времени на запрос.');
      expect(server.state.uploads).toHaveLength(SHORT_VISIT_PHOTOS);
    },
  },
  {
    name: 'a 401 on a photo, then on the document, signs out each time; signing in again sends the visit',
    async fault() {
      server.fail('mobile/v30/files/upload', { status: 401, nth: 2 });
      server.fail('mobile/v30/docs/create', { status: 401, times: 1 });
      const signIn = page.getByRole('button', { name: 'Войти' });
      await startSynchronization();
      await signIn.waitFor({ timeout: 30_000 });
      expect(server.state.uploads).toHaveLength(1);
      // Another representative's number asks first, since the visit waits; "Отмена" keeps it.
      const signIns = callsTo(server, 'app/signIn');
      await fillSignIn(page, '+79160000000');
      await signIn.click();
      const otherUser = page.getByRole('alertdialog', { name: 'Вход другого пользователя' });
      await otherUser
        .getByText(
          'Неотправленных визитов предыдущего пользователя: 1. При входе они будут удалены с устройства.',
        )
        .waitFor();
      await check(page, 'road-login-other-user');
      await otherUser.getByRole('button', { name: 'Отмена' }).click();
      await otherUser.waitFor({ state: 'detached' });
      expect(callsTo(server, 'app/signIn')).toBe(signIns);
      await fillSignIn(page);
      await signIn.click();
      // The run after signing in sends the other photos and meets the document's 401.
      await expect.poll(() => callsTo(server, 'docs/create'), { timeout: 60_000 }).toBe(1);
      await signIn.waitFor({ timeout: 30_000 });
      expect(server.state.uploads).toHaveLength(SHORT_VISIT_PHOTOS);
      await fillSignIn(page);
      // The run after signing in fails on the document, so that the waiting visit can be looked at.
      server.fail('mobile/v30/docs/create', { status: 500, times: 1 });
      await page.getByRole('button', { name: 'Войти' }).click();
      await alert().getByText('Сбой сервера (500).', { exact: true }).waitFor({ timeout: 60_000 });
      await alert().getByRole('button', { name: 'OK' }).click();
    },
    retry: true,
  },
  {
    name: 'the document stored, then its connection cut',
    async fault() {
      // Every try is cut, Chromium's own repeat of the request too, until the network is back.
      server.fail('mobile/v30/docs/create', { stored: true, drop: true, times: 1000 });
      await startSynchronization();
      await endsWithAlert('Неизвестная ошибка.', 'road-fault-doc-stored-dropped');
      server.recover('mobile/v30/docs/create');
      expect(server.state.docs).toHaveLength(1);
    },
    docStored: true,
  },
  {
    name: 'the document stored, its answer held past the time limit',
    async fault() {
      server.fail('mobile/v30/docs/create', { stored: true, hang: true, times: 1 });
      await startSynchronization();
      await endsWithAlert('Превышен лимит времени на запрос.');
      expect(server.state.docs).toHaveLength(1);
    },
    docStored: true,
  },
  {
    name: 'a photo stored, then its connection cut',
    async fault() {
      server.fail('mobile/v30/files/upload', { stored: true, drop: true, nth: 2, times: 1000 });
      await startSynchronization();
      await endsWithAlert('Нет соединения с сервером.');
      server.recover('mobile/v30/files/upload');
      expect(server.state.uploads).toHaveLength(2);
    },
  },
  {
    name: 'the page reloaded during a run',
    async fault() {
      server.fail('mobile/v30/files/upload', { hang: true, nth: 2 });
      await startSynchronization();
      await uploadsAsked(2);
      await page.reload();
      await menuButton().waitFor();
    },
  },
  {
    name: 'the run cancelled during an upload and started again at once',
    async fault() {
      server.fail('mobile/v30/files/upload', { hang: true, nth: 2 });
      await startSynchronization();
      await uploadsAsked(2);
      await page.getByRole('button', { name: 'Отмена' }).click();
      await syncScreen().waitFor({ state: 'detached' });
      server.fail('mobile/v30/docs/create', { status: 500, times: 1 });
      await startSynchronization();
      await endsWithAlert('Сбой сервера (500).');
    },
  },
];

describe('a sent visit under faults, then a good synchronization', () => {
  it.each(cases)(
    '$name',
    async ({ fault, retry, docStored }) => {
      await signInToMain(page);
      await makeShortVisit(page);
      await sendVisit(page, SHORT_VISIT_OUTLET.name);
      const before = await storedFiles(page);

      await fault();
      // Until a document number came back, the visit waits with every photo as it was taken.
      expect(server.state.docs).toHaveLength(docStored ? 1 : 0);
      expect(await keptFiles(page, before)).toEqual([...before.keys()]);
      if (retry) {
        await page.getByRole('button', { name: 'Повторить попытку' }).click();
      } else {
        expect(await visitStatus(page, SHORT_VISIT_OUTLET.name)).toBe('Ожидает отправки');
        await startSynchronization();
      }
      await syncScreen().waitFor({ state: 'detached', timeout: 60_000 });
      await expectShortVisitDelivered(page, server, before);
      expect(await visitStatus(page, SHORT_VISIT_OUTLET.name)).toBe('Отправлено');
      expect(errors).toEqual([]);
    },
    180_000,
  );
});
