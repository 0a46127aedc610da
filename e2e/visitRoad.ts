// Steps of a visit through the app's own screens, shared by the browser tests of the whole road.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestServer } from '../test-server/server';
import { check, chooseTab, openMenu, PHONE, routeToTestServer } from './appRoad';
import type { BrowserSession } from './browser';

/** A position near the fixture's outlets. */
export const POSITION = { latitude: 55.75, longitude: 37.61, accuracy: 10 };

/**
 * The app's page at phone size with a position and a camera, on its way to the test server; page errors
 * go into `errors`.
 */
export async function openAppForVisits(
  session: BrowserSession,
  server: TestServer,
  errors: string[],
  { requestTimeout }: { requestTimeout?: number } = {},
): Promise<Page> {
  const page = await session.newPage({
    ...PHONE,
    geolocation: POSITION,
    permissions: ['geolocation', 'camera'],
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await routeToTestServer(page, server, { requestTimeout });
  await page.goto(`${session.origin}/`);
  return page;
}

/** The visit screen. */
export const visitScreen = (page: Page): Locator => page.locator('section[data-route="route"]');

/** Opens today's visit to the outlet from the routes tab. */
export async function openVisit(page: Page, outlet: string): Promise<Locator> {
  await openMenu(page);
  await chooseTab(page, 'Маршруты');
  await page.getByRole('button', { name: new RegExp(`^${outlet}`) }).click();
  const visit = visitScreen(page);
  await visit.getByRole('heading', { name: 'Информация о маршруте' }).waitFor();
  return visit;
}

/** Holds the facade photo row down until the camera kinds show, then takes the app's own camera. */
export async function chooseOwnCamera(page: Page): Promise<void> {
  const addPhoto = visitScreen(page).getByRole('button', { name: 'Фото магазина (фасада)' });
  await addPhoto.dispatchEvent('pointerdown');
  const sheet = page.getByRole('dialog', { name: 'Выберите камеру' });
  await sheet.waitFor();
  await addPhoto.dispatchEvent('pointerup');
  await sheet.getByRole('button', { name: 'Камера Norvel' }).click();
}

/** The shots taken on each page so far. */
const shotsTaken = new WeakMap<Page, number>();
/** Seconds of the camera's stream between the moments of two shots of one page. */
const SHOT_SPACING_S = 0.3;

/**
 * Waits until the camera screen shows a frame of Chromium's fake camera and takes it. The fake camera
 * starts every stream with the same frames, so each shot of a page waits for a later moment of its
 * stream than the shots before it: no two photos of a page have the same bytes.
 */
export async function takeFrame(page: Page): Promise<void> {
  const shot = shotsTaken.get(page) ?? 0;
  shotsTaken.set(page, shot + 1);
  await page.waitForFunction((after) => {
    const video = document.querySelector<HTMLVideoElement>('video[aria-label="Изображение камеры"]');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0 && video.currentTime >= after;
  }, shot * SHOT_SPACING_S);
  await page.getByRole('button', { name: 'Сделать фотографию' }).click();
  await page.getByRole('img', { name: 'Снятое фото' }).waitFor();
}

/** Takes a frame on the camera screen and uses it. */
export async function shoot(page: Page): Promise<void> {
  await takeFrame(page);
  await page.getByRole('button', { name: 'Использовать фото' }).click();
  await page.getByRole('main', { name: 'Камера' }).waitFor({ state: 'detached' });
}

/** Takes the facade photo with the app's own camera and waits until the visit has its draft. */
export async function takeFacadePhoto(page: Page): Promise<void> {
  await chooseOwnCamera(page);
  await shoot(page);
  await visitScreen(page).getByRole('button', { name: 'Отправить' }).waitFor();
  await page.getByRole('dialog', { name: 'Готово' }).waitFor({ state: 'detached' });
}

/** With the automatic photo on, the camera opens again after a photo: it is left with "Отменить". */
export async function leaveAutoCamera(page: Page): Promise<void> {
  const camera = page.getByRole('main', { name: 'Камера' });
  await camera.waitFor();
  await camera.getByRole('button', { name: 'Отменить' }).click();
  await camera.waitFor({ state: 'detached' });
}

/** Opens a task of the tasks step, answers it and comes back with "Готово". */
export async function answerTask(
  page: Page,
  title: string,
  answer: { yes?: boolean; text?: string; photo?: boolean },
): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await page.getByRole('heading', { name: 'Задача' }).waitFor();
  if (answer.yes) await page.getByRole('button', { name: 'Да' }).click();
  if (answer.text !== undefined)
    await page.getByLabel('Ответ', { exact: true }).pressSequentially(answer.text);
  if (answer.photo) {
    await page.getByRole('button', { name: 'Добавить фото' }).click();
    await shoot(page);
    await leaveAutoCamera(page);
    await page.getByRole('button', { name: /^Открыть фото/ }).waitFor();
  }
  await page.getByRole('button', { name: 'Готово' }).click();
  await page.getByRole('heading', { name: 'Задачи' }).waitFor();
}

/** How a field is focused before typing into it. */
export type FocusField = (field: Locator) => Promise<void>;
/** A finger tap on the field; a page without touch support is given a click instead. */
export const tapField: FocusField = (field) => field.tap();

/** Types figures into the fields of a product's cell. */
export async function fillLine(
  page: Page,
  product: string,
  figures: Record<string, string>,
  focus: FocusField = tapField,
): Promise<void> {
  const cell = page.getByRole('group', { name: product, exact: true });
  for (const [name, value] of Object.entries(figures)) {
    await focus(cell.getByRole('textbox', { name, exact: true }));
    await page.keyboard.type(value);
  }
}

/** Chooses a comment for a product's line on the comments screen and comes back. */
export async function chooseComment(page: Page, product: string, comment: string): Promise<void> {
  const cell = page.getByRole('group', { name: product, exact: true });
  await cell.getByRole('button', { name: 'Комментарий', exact: true }).click();
  await page.getByRole('heading', { name: 'Комментарий', exact: true }).waitFor();
  await page.getByRole('button', { name: comment }).click();
  await expect.poll(() => page.getByRole('button', { pressed: true }).textContent()).toBe(comment);
  await page.getByRole('button', { name: 'Назад' }).click();
  await cell.waitFor();
}

/** Takes a photo on a photo step from the fake camera; a screenshot when named. */
export async function stepPhoto(
  page: Page,
  { auto = true, screenshot }: { auto?: boolean; screenshot?: string } = {},
) {
  const step = page.getByRole('main', { name: 'Добавление фото' });
  await step.waitFor();
  await step.getByRole('button', { name: 'Добавить фото' }).click();
  await shoot(page);
  if (auto) await leaveAutoCamera(page);
  await step.getByRole('button', { name: /^Открыть фото/ }).waitFor();
  if (screenshot !== undefined) await check(page, screenshot);
}

/** Goes on to the next step of a project. */
export const nextStep = (page: Page) => page.getByRole('button', { name: 'Далее' }).click();

/** Sends the open visit with its confirmation and waits for the routes tab, where it waits to be sent. */
export async function sendVisit(page: Page, outlet: string, screenshot?: string): Promise<void> {
  const visit = visitScreen(page);
  await visit.getByRole('button', { name: 'Отправить' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Подтверждение отправки' });
  await confirm.waitFor();
  if (screenshot !== undefined) await check(page, screenshot);
  await confirm.getByRole('button', { name: 'Отправить' }).click();
  await visit.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Маршруты' }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${outlet}.*Ожидает отправки`) }).waitFor();
}

/** An outlet whose visit of today has one project: confectionery, with a photo task and a display photo. */
export const SHORT_VISIT_OUTLET = { id: 1019, name: 'Береста №12' };
/** The photos of the short visit: the facade, a task photo and a display photo. */
export const SHORT_VISIT_PHOTOS = 3;
/** The product whose figures the short visit types. */
export const SHORT_VISIT_PRODUCT = 'Шоколад «Алёнушка» молочный 90 г';
/** The figures the short visit types for its product. */
export const SHORT_VISIT_FIGURES = { Фейсинг: '4', 'Цена, ₽': '129' };

/** The yes-or-no task of the short visit, answered "Да" before its photo task. */
export const SHORT_VISIT_TASK = 'Размещён ли рекламный материал у кассы?';

/** Opens the short visit's project from the visit screen and goes on to its tasks. */
export async function openShortVisitTasks(page: Page): Promise<void> {
  await visitScreen(page).getByRole('button', { name: 'Кондитерские изделия' }).click();
  await page.getByRole('heading', { name: 'Инфо' }).waitFor();
  await nextStep(page);
  await page.getByRole('heading', { name: 'Задачи' }).waitFor();
}

/** Starts the short visit: its facade photo and the answer "Да" to `SHORT_VISIT_TASK`, on the tasks screen. */
export async function startShortVisit(page: Page): Promise<void> {
  await openVisit(page, SHORT_VISIT_OUTLET.name);
  await takeFacadePhoto(page);
  await openShortVisitTasks(page);
  await answerTask(page, SHORT_VISIT_TASK, { yes: true });
}

/** From the tasks screen of the short visit's project: its task photo, figures and display photo. */
export async function finishShortVisit(page: Page, focus: FocusField = tapField): Promise<void> {
  await answerTask(page, 'Сфотографируйте прикассовую зону', { photo: true });
  await nextStep(page);
  await page.getByRole('heading', { name: 'Кондитерские изделия' }).waitFor();
  await page.getByRole('button', { name: 'Шоколад' }).click();
  await page.getByRole('heading', { name: 'Шоколад' }).waitFor();
  await fillLine(page, SHORT_VISIT_PRODUCT, SHORT_VISIT_FIGURES, focus);
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('heading', { name: 'Кондитерские изделия' }).waitFor();
  await nextStep(page);
  await page.getByRole('main', { name: 'Образец выкладки' }).waitFor();
  await nextStep(page);
  await stepPhoto(page);
  await nextStep(page);
  await visitScreen(page).getByRole('button', { name: 'Кондитерские изделия Заполнен' }).waitFor();
}

/**
 * Makes today's visit to `SHORT_VISIT_OUTLET` through its screens, with three photos (the facade, a task
 * photo and a display photo) and a task answer.
 */
export async function makeShortVisit(page: Page, focus: FocusField = tapField): Promise<void> {
  await startShortVisit(page);
  await finishShortVisit(page, focus);
}

/** The status mark of today's visit to the outlet on the routes tab: "Ожидает отправки", "Отправлено"… */
export async function visitStatus(page: Page, outlet: string): Promise<string | null> {
  await openMenu(page);
  await chooseTab(page, 'Маршруты');
  const row = page.getByRole('button', { name: new RegExp(`^${outlet}`) });
  return row.locator('[data-icon]').getAttribute('aria-label');
}
