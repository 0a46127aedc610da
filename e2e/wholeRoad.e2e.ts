// The whole road of a working day through the app's own screens, against the test server.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server/server';
import { check, chooseTab, openMenu, PHONE, signInToMain, useTestServer } from './appRoad';
import { browserForTests } from './browser';

/** Today's visit to "Береста №21": project 101 has messages, tasks, a sample photo and open questions. */
const OUTLET = { id: 1021, name: 'Береста №21' };
const POSITION = { latitude: 55.75, longitude: 37.61, accuracy: 10 };

const browser = browserForTests();
let server: TestServer;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  page = await browser.session.newPage({
    ...PHONE,
    geolocation: POSITION,
    permissions: ['geolocation', 'camera'],
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await useTestServer(page, server);
  await page.goto(`${browser.session.origin}/`);
});
afterAll(async () => {
  await page?.context().close();
  await server?.close();
});

/** Holds the facade photo row down until the camera kinds show, then takes the app's own camera. */
async function chooseOwnCamera(visit: Locator): Promise<void> {
  const addPhoto = visit.getByRole('button', { name: 'Фото магазина (фасада)' });
  await addPhoto.dispatchEvent('pointerdown');
  const sheet = page.getByRole('dialog', { name: 'Выберите камеру' });
  await sheet.waitFor();
  await addPhoto.dispatchEvent('pointerup');
  await sheet.getByRole('button', { name: 'Камера Norvel' }).click();
}

/** Takes a frame of Chromium's fake camera on the camera screen and uses it. */
async function shoot(): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('video[aria-label="Изображение камеры"]');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  await page.getByRole('button', { name: 'Сделать фотографию' }).click();
  await page.getByRole('img', { name: 'Снятое фото' }).waitFor();
  await page.getByRole('button', { name: 'Использовать фото' }).click();
  await page.getByRole('main', { name: 'Камера' }).waitFor({ state: 'detached' });
}

/** With the automatic photo on, the camera opens again after a photo: it is left with "Отменить". */
async function leaveAutoCamera(): Promise<void> {
  const camera = page.getByRole('main', { name: 'Камера' });
  await camera.waitFor();
  await camera.getByRole('button', { name: 'Отменить' }).click();
  await camera.waitFor({ state: 'detached' });
}

/** Opens a task of the tasks step, answers it and comes back with "Готово". */
async function answerTask(title: string, answer: { yes?: boolean; text?: string; photo?: boolean }) {
  await page.getByRole('button', { name: title }).click();
  await page.getByRole('heading', { name: 'Задача' }).waitFor();
  if (answer.yes) await page.getByRole('button', { name: 'Да' }).click();
  if (answer.text !== undefined)
    await page.getByLabel('Ответ', { exact: true }).pressSequentially(answer.text);
  if (answer.photo) {
    await page.getByRole('button', { name: 'Добавить фото' }).click();
    await shoot();
    await leaveAutoCamera();
    await page.getByRole('button', { name: /^Открыть фото/ }).waitFor();
  }
  await page.getByRole('button', { name: 'Готово' }).click();
  await page.getByRole('heading', { name: 'Задачи' }).waitFor();
}

/** Types figures into the fields of a product's cell. */
async function fillLine(product: string, figures: Record<string, string>): Promise<void> {
  const cell = page.getByRole('group', { name: product, exact: true });
  for (const [name, value] of Object.entries(figures)) {
    await cell.getByRole('textbox', { name, exact: true }).tap();
    await page.keyboard.type(value);
  }
}

/** Chooses a comment for a product's line on the comments screen and comes back. */
async function chooseComment(product: string, comment: string): Promise<void> {
  const cell = page.getByRole('group', { name: product, exact: true });
  await cell.getByRole('button', { name: 'Комментарий', exact: true }).click();
  await page.getByRole('heading', { name: 'Комментарий', exact: true }).waitFor();
  await page.getByRole('button', { name: comment }).click();
  await expect.poll(() => page.getByRole('button', { pressed: true }).textContent()).toBe(comment);
  await page.getByRole('button', { name: 'Назад' }).click();
  await cell.waitFor();
}

/** Takes a photo on a photo step from the fake camera. */
async function stepPhoto(title: string, screenshot: string, auto = true): Promise<void> {
  const step = page.getByRole('main', { name: title });
  await step.waitFor();
  await step.getByRole('button', { name: 'Добавить фото' }).click();
  await shoot();
  if (auto) await leaveAutoCamera();
  await step.getByRole('button', { name: /^Открыть фото/ }).waitFor();
  await check(page, screenshot);
}

const next = () => page.getByRole('button', { name: 'Далее' }).click();

describe('the whole road at 390 × 844', () => {
  it('signs in, synchronizes, visits an outlet through every project step, sends, uploads once, reads a message', async () => {
    await signInToMain(page);
    await check(page, 'whole-road-main');
    await openMenu(page);
    await chooseTab(page, 'Маршруты');
    await page.getByRole('button', { name: new RegExp(`^${OUTLET.name}`) }).click();
    const visit: Locator = page.locator('section[data-route="route"]');
    await visit.getByRole('heading', { name: 'Информация о маршруте' }).waitFor();
    await check(page, 'whole-road-visit');

    await chooseOwnCamera(visit);
    await shoot();
    await visit.getByRole('button', { name: 'Отправить' }).waitFor();
    await page.getByRole('dialog', { name: 'Готово' }).waitFor({ state: 'detached' });
    await check(page, 'whole-road-visit-draft');
    await visit.getByRole('button', { name: 'Молочная продукция' }).click();
    await page.getByRole('heading', { name: 'Инфо' }).waitFor();
    await check(page, 'whole-road-project-messages');
    await next();
    await page.getByRole('heading', { name: 'Задачи' }).waitFor();
    await check(page, 'whole-road-project-tasks');
    await answerTask('Выложена ли продукция в холодильнике на уровне глаз?', { yes: true, photo: true });
    await answerTask('Сколько полок занимает молочная продукция компании?', { text: '3' });
    await answerTask('Опишите, как расположены товары конкурентов', { text: 'Справа от наших' });
    await answerTask('Сфотографируйте холодильник целиком', { photo: true });
    await check(page, 'whole-road-project-tasks-answered');
    await next();
    await page.getByRole('heading', { name: 'Молочная продукция' }).waitFor();
    await check(page, 'whole-road-project-products');
    await page.getByRole('button', { name: 'Молоко и кефир' }).click();
    await page.getByRole('heading', { name: 'Молоко и кефир' }).waitFor();
    await fillLine('Молоко «Луговое» 3,2% 930 мл', { 'Остаток, шт.': '12', Фейсинг: '4', 'Цена, ₽': '89.9' });
    await chooseComment('Молоко «Луговое» 3,2% 930 мл', 'Товар выставлен вне планограммы');
    await fillLine('Молоко «Луговое» 2,5% 1,4 л', { 'Остаток, шт.': '0', Фейсинг: '2' });
    await check(page, 'whole-road-project-products-typed');
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('heading', { name: 'Молочная продукция' }).waitFor();
    // The network's promoted product of the project.
    await page.getByRole('button', { name: 'Йогурты и десерты' }).click();
    await page.getByRole('heading', { name: 'Йогурты и десерты' }).waitFor();
    await fillLine('Творожный десерт «Мишутка» ваниль 100 г', { Фейсинг: '5' });
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('heading', { name: 'Молочная продукция' }).waitFor();
    await next();
    await page.getByRole('main', { name: 'Образец выкладки' }).waitFor();
    await check(page, 'whole-road-project-best-photo');
    await next();
    await page.getByRole('heading', { name: 'Задача 1 / 2' }).waitFor();
    await page.getByRole('textbox', { name: 'Ответ' }).tap();
    await page.keyboard.type('Поставка в понедельник');
    await check(page, 'whole-road-project-question');
    await next();
    await page.getByRole('heading', { name: 'Задача 2 / 2' }).waitFor();
    await page.getByRole('textbox', { name: 'Ответ' }).tap();
    await page.keyboard.type('Проверено');
    await next();
    await stepPhoto('Добавление фото', 'whole-road-project-photos');
    await next();
    await page.getByText('Товар выставлен вне планограммы').waitFor();
    await stepPhoto('Добавление фото', 'whole-road-project-comment-photos', false);
    await next();
    await visit.getByRole('button', { name: 'Молочная продукция Заполнен' }).waitFor();
    await check(page, 'whole-road-visit-project-done');

    // The second project: its messages, its tasks, no figures; the sample photo.
    await visit.getByRole('button', { name: 'Напитки' }).click();
    await page.getByRole('heading', { name: 'Инфо' }).waitFor();
    await next();
    await page.getByRole('heading', { name: 'Задачи' }).waitFor();
    await answerTask('Количество фейсингов воды в холодильнике', { text: '6' });
    await next();
    await page.getByRole('heading', { name: 'Напитки' }).waitFor();
    await page.getByRole('button', { name: 'Соки и нектары' }).click();
    await page.getByRole('heading', { name: 'Соки и нектары' }).waitFor();
    await fillLine('Сок «Солнечный сад» апельсин 1 л', { Фейсинг: '3', 'Цена, ₽': '119' });
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('heading', { name: 'Напитки' }).waitFor();
    await next();
    await page.getByRole('main', { name: 'Образец выкладки' }).waitFor();
    await next();
    await stepPhoto('Добавление фото', 'whole-road-project-photos-second');
    await next();
    await visit.getByRole('button', { name: 'Напитки Заполнен' }).waitFor();
    await check(page, 'whole-road-visit-filled');

    await visit.getByRole('button', { name: 'Отправить' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Подтверждение отправки' });
    await confirm.waitFor();
    await check(page, 'whole-road-send-confirm');
    await confirm.getByRole('button', { name: 'Отправить' }).click();
    await visit.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Маршруты' }).waitFor();
    await page.getByRole('button', { name: new RegExp(`^${OUTLET.name}.*Ожидает отправки`) }).waitFor();
    await check(page, 'whole-road-sent');

    // The next synchronization uploads the photos, then the document.
    await openMenu(page);
    await page.getByRole('button', { name: 'Синхронизация' }).click();
    await expect.poll(() => server.state.docs.length, { timeout: 60_000 }).toBe(1);
    await page.getByRole('button', { name: 'Меню' }).waitFor({ timeout: 60_000 });
    const [doc] = server.state.docs;
    expect(doc.request.id_client).toBe(OUTLET.id);
    const sent = [
      doc.request.shop_image,
      ...(doc.request.tasks ?? []).flatMap((task) => task.files ?? []),
      ...(doc.request.details ?? []).flatMap((line) => line.files ?? []),
    ].map((file) => file?.id_file);
    // The facade, two task photos, a display photo of each project and the comment's photo: each once.
    const uploaded = server.state.uploads.map((upload) => upload.idFile);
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
    const unread = await read.count();
    await read.first().click();
    await expect.poll(() => read.count()).toBe(unread - 1);
    await check(page, 'whole-road-message-read');
    expect(errors).toEqual([]);
  }, 240_000);
});
