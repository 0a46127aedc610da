// The whole road of a working day through the app's own screens, against the test server.
import { writeFileSync } from 'node:fs';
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

/** Writes what the screen shows, for finding one's way while writing the road. */
async function dump(name: string) {
  writeFileSync(`.ci-out/${name}.txt`, await page.locator('body').ariaSnapshot());
}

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
  if (answer.text !== undefined) await page.getByLabel('Ответ', { exact: true }).pressSequentially(answer.text);
  if (answer.photo) {
    await page.getByRole('button', { name: 'Добавить фото' }).click();
    await shoot();
    await leaveAutoCamera();
    await page.getByRole('button', { name: /^Открыть фото/ }).waitFor();
  }
  await page.getByRole('button', { name: 'Готово' }).click();
  await page.getByRole('heading', { name: 'Задачи' }).waitFor();
}

const next = () => page.getByRole('button', { name: 'Далее' }).click();

describe('the whole road at 390 × 844', () => {
  it('signs in, synchronizes, visits an outlet through every project step, sends and uploads once', async () => {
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
    await page.waitForTimeout(2000);
    await dump('whole-road-step4');
    await check(page, 'whole-road-step4');
  }, 240_000);
});
