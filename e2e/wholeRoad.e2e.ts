// The whole road of a working day through the built app's own screens, under its content security
// policy, against the test server.
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server/server';
import { check, chooseTab, openMenu, PHONE, routeToTestServer, signInToMain } from './appRoad';
import { startBrowser, type BrowserSession } from './browser';
import { serveBuiltApp, type BuiltApp } from './builtApp';
import {
  answerTask,
  chooseComment,
  fillLine,
  nextStep,
  openVisit,
  POSITION,
  sendVisit,
  stepPhoto,
  takeFacadePhoto,
} from './visitRoad';

/** Today's visit to "Береста №21": project 101 has messages, tasks, a sample photo and open questions. */
const OUTLET = { id: 1021, name: 'Береста №21' };

/**
 * Set once in beforeAll and shared by both tests, which run in order on the same page: the second
 * test works on the document the first one leaves open and reads the response kept in `served`.
 */
let app: BuiltApp;
let session: BrowserSession;
let server: TestServer;
let page: Page;
let served: Response | null;
/**
 * Filled by the pageerror listener from before the first navigation, and expected to be still
 * empty at the end of the road.
 */
const errors: string[] = [];
/** What the content security policy refused, as "directive address". */
const violations: string[] = [];

/** Records every refusal of the content security policy in the page's documents. */
async function recordPolicyViolations(page: Page): Promise<void> {
  // The binding lets page code push into this process's array. It has to exist before the first
  // navigation, since the listener below calls it as soon as something is refused.
  await page.exposeFunction('reportPolicyViolation', (violation: string) => violations.push(violation));
  // An init script runs in each new document before the document's own scripts, so refusals during
  // loading are caught too. An entry reads like "script-src-elem inline": the directive, a space,
  // then what was blocked.
  await page
    .context()
    .addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportPolicyViolation(violation: string): void }).reportPolicyViolation(
          `${event.effectiveDirective} ${event.blockedURI}`,
        ),
      ),
    );
}

beforeAll(async () => {
  // The error listener, the policy recorder and the routing are all in place before goto; set up
  // later, they would miss whatever happens during the first load.
  app = await serveBuiltApp();
  server = await startTestServer();
  session = await startBrowser();
  page = await session.newPage({ ...PHONE, geolocation: POSITION, permissions: ['geolocation', 'camera'] });
  page.on('pageerror', (error) => errors.push(error.message));
  await recordPolicyViolations(page);
  await routeToTestServer(page, server);
  served = await page.goto(`${app.origin}/`);
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway and leaves some of these unset. The
  // browser goes first, so that no page is still making requests while the servers close.
  await session?.close();
  await server?.close();
  await app?.close();
});

describe('the whole road at 390 × 844', () => {
  it('signs in, synchronizes, visits an outlet through every project step, sends, uploads once, reads a message', async () => {
    await signInToMain(page);
    await check(page, 'whole-road-main');
    const visit = await openVisit(page, OUTLET.name);
    await check(page, 'whole-road-visit');

    // Returns once the send button shows and the "Готово" dialog has gone, so the draft exists
    // before the gallery and the projects are opened.
    await takeFacadePhoto(page);
    await check(page, 'whole-road-visit-draft');
    // The facade photo in the gallery, whose zoom viewer takes its styles from a file under the policy.
    await visit.getByRole('button', { name: /^Открыть фото/ }).click();
    const gallery = page.getByRole('main', { name: 'Фото' });
    await gallery.getByRole('img', { name: 'Фото' }).waitFor();
    await gallery.getByRole('button', { name: 'Назад' }).click();
    // The gallery has to be gone before the project is tapped on the visit screen beneath it.
    await gallery.waitFor({ state: 'detached' });
    await visit.getByRole('button', { name: 'Молочная продукция' }).click();
    await page.getByRole('heading', { name: 'Инфо' }).waitFor();
    await check(page, 'whole-road-project-messages');
    await nextStep(page);
    await page.getByRole('heading', { name: 'Задачи' }).waitFor();
    await check(page, 'whole-road-project-tasks');
    // First of the two task photos. With `photo` set, answerTask also cancels the camera that
    // opens again after the shot.
    await answerTask(page, 'Выложена ли продукция в холодильнике на уровне глаз?', {
      yes: true,
      photo: true,
    });
    await answerTask(page, 'Сколько полок занимает молочная продукция компании?', { text: '3' });
    await answerTask(page, 'Опишите, как расположены товары конкурентов', { text: 'Справа от наших' });
    await answerTask(page, 'Сфотографируйте холодильник целиком', { photo: true });
    await check(page, 'whole-road-project-tasks-answered');
    await nextStep(page);
    await page.getByRole('heading', { name: 'Молочная продукция' }).waitFor();
    await check(page, 'whole-road-project-products');
    await page.getByRole('button', { name: 'Молоко и кефир' }).click();
    await page.getByRole('heading', { name: 'Молоко и кефир' }).waitFor();
    await fillLine(page, 'Молоко «Луговое» 3,2% 930 мл', {
      'Остаток, шт.': '12',
      Фейсинг: '4',
      'Цена, ₽': '89.9',
    });
    // This choice comes back at the end of the project, where the comment photo step is recognized
    // by the same text.
    await chooseComment(page, 'Молоко «Луговое» 3,2% 930 мл', 'Товар выставлен вне планограммы');
    await fillLine(page, 'Молоко «Луговое» 2,5% 1,4 л', { 'Остаток, шт.': '0', Фейсинг: '2' });
    await check(page, 'whole-road-project-products-typed');
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('heading', { name: 'Молочная продукция' }).waitFor();
    // The network's promoted product of the project.
    await page.getByRole('button', { name: 'Йогурты и десерты' }).click();
    await page.getByRole('heading', { name: 'Йогурты и десерты' }).waitFor();
    // The facing is needed for sending: a visit whose promoted product has none is refused, as the
    // checks in visit.e2e.ts show.
    await fillLine(page, 'Творожный десерт «Мишутка» ваниль 100 г', { Фейсинг: '5' });
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('heading', { name: 'Молочная продукция' }).waitFor();
    await nextStep(page);
    await page.getByRole('main', { name: 'Образец выкладки' }).waitFor();
    await check(page, 'whole-road-project-best-photo');
    await nextStep(page);
    await page.getByRole('heading', { name: 'Задача 1 / 2' }).waitFor();
    await page.getByRole('textbox', { name: 'Ответ' }).tap();
    await page.keyboard.type('Поставка в понедельник');
    await check(page, 'whole-road-project-question');
    await nextStep(page);
    // Both questions name their field "Ответ", so only the heading tells them apart. Without this
    // wait the second answer could be typed into the first question.
    await page.getByRole('heading', { name: 'Задача 2 / 2' }).waitFor();
    await page.getByRole('textbox', { name: 'Ответ' }).tap();
    await page.keyboard.type('Проверено');
    await nextStep(page);
    await stepPhoto(page, { screenshot: 'whole-road-project-photos' });
    await nextStep(page);
    // Both photo steps have the same main region, "Добавление фото"; waiting for the comment's
    // text makes sure that stepPhoto acts on the second one.
    await page.getByText('Товар выставлен вне планограммы').waitFor();
    // The camera does not open again on this step. With `auto` left at true, stepPhoto would wait
    // for a camera screen that never comes.
    await stepPhoto(page, { auto: false, screenshot: 'whole-road-project-comment-photos' });
    await nextStep(page);
    await visit.getByRole('button', { name: 'Молочная продукция Заполнен' }).waitFor();
    await check(page, 'whole-road-visit-project-done');

    // The second project: its messages, its tasks, no figures; the sample photo.
    await visit.getByRole('button', { name: 'Напитки' }).click();
    await page.getByRole('heading', { name: 'Инфо' }).waitFor();
    await nextStep(page);
    await page.getByRole('heading', { name: 'Задачи' }).waitFor();
    await answerTask(page, 'Количество фейсингов воды в холодильнике', { text: '6' });
    await nextStep(page);
    await page.getByRole('heading', { name: 'Напитки' }).waitFor();
    await page.getByRole('button', { name: 'Соки и нектары' }).click();
    await page.getByRole('heading', { name: 'Соки и нектары' }).waitFor();
    await fillLine(page, 'Сок «Солнечный сад» апельсин 1 л', { Фейсинг: '3', 'Цена, ₽': '119' });
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('heading', { name: 'Напитки' }).waitFor();
    await nextStep(page);
    await page.getByRole('main', { name: 'Образец выкладки' }).waitFor();
    await nextStep(page);
    await stepPhoto(page, { screenshot: 'whole-road-project-photos-second' });
    await nextStep(page);
    await visit.getByRole('button', { name: 'Напитки Заполнен' }).waitFor();
    await check(page, 'whole-road-visit-filled');

    await sendVisit(page, OUTLET.name, 'whole-road-send-confirm');
    await check(page, 'whole-road-sent');

    // The next synchronization uploads the photos, then the document.
    await openMenu(page);
    await page.getByRole('button', { name: 'Синхронизация' }).click();
    // The document arrives after its photos, so once it is here the upload list can be compared as
    // a whole.
    await expect.poll(() => server.state.docs.length, { timeout: 60_000 }).toBe(1);
    await page.getByRole('button', { name: 'Меню' }).waitFor({ timeout: 60_000 });
    // Gathers the file ids the document refers to, from the facade, the tasks and the product
    // lines. Absent lists count as empty, while an absent facade photo leaves an undefined that no
    // uploaded id can match.
    const [doc] = server.state.docs;
    expect(doc.request.id_client).toBe(OUTLET.id);
    const sent = [
      doc.request.shop_image,
      ...(doc.request.tasks ?? []).flatMap((task) => task.files ?? []),
      ...(doc.request.details ?? []).flatMap((line) => line.files ?? []),
    ].map((file) => file?.id_file);
    // The facade, two task photos, a display photo of each project and the comment's photo: each once.
    const uploaded = server.state.uploads.map((upload) => upload.idFile);
    // One facade, two task, two display and one comment photo make 6. Six distinct file names
    // among six uploads rule out a repeat, and the ids are sorted because upload order need not
    // follow the document's.
    expect(uploaded).toHaveLength(6);
    expect(new Set(server.state.uploads.map((upload) => upload.filename)).size).toBe(6);
    expect(sent.toSorted()).toEqual(uploaded.toSorted());

    // The document on the documents tab, by its number.
    await openMenu(page);
    await chooseTab(page, 'Документы');
    const documents = page.locator('section[data-route="documents"]');
    await documents.getByRole('button', { name: new RegExp(doc.docNumber) }).waitFor({ timeout: 30_000 });
    await check(page, 'whole-road-documents');

    // A message read.
    await openMenu(page);
    await chooseTab(page, 'Сообщения');
    const read = page.getByRole('button', { name: 'Прочитать' });
    await read.first().waitFor();
    // The locator is evaluated anew at each use, so the count is taken before the tap and polled
    // after it until one button fewer is left.
    const unread = await read.count();
    await read.first().click();
    await expect.poll(() => read.count()).toBe(unread - 1);
    await check(page, 'whole-road-message-read');
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  }, 240_000);

  it('is served under the policy, which refuses inline scripts and objects and forbids framing', async () => {
    // These are the headers of the page load in beforeAll; nothing is requested again.
    const headers = served!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect([headers['x-content-type-options'], headers['referrer-policy']]).toEqual([
      'nosniff',
      'no-referrer',
    ]);
    // Emptied in place, because the exposed function keeps pushing into this same array.
    violations.length = 0;
    // An inline script that is allowed runs during append, so the mark on the body can be read
    // straight away.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inlineRan = "yes"';
      document.head.append(script);
      const object = document.createElement('object');
      object.data = '/icon.svg';
      document.body.append(object);
      return document.body.dataset.inlineRan === 'yes';
    });
    // Refusals reach the array asynchronously, hence the poll. Two elements under two policies
    // give 2 × 2 = 4 entries, of which only the directive before the space is compared, sorted
    // since their order is not fixed.
    expect(ran).toBe(false);
    // Each refused by the served policy and by the page's own.
    await expect
      .poll(() => violations.map((violation) => violation.split(' ')[0]).toSorted())
      .toEqual(['object-src', 'object-src', 'script-src-elem', 'script-src-elem']);
  });
});
