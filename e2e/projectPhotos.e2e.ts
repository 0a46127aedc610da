/*
 * Walks a phone-sized page through the project steps that follow the products and checks both what
 * is on screen and what the page recorded. Both tests share one browser but open their own page,
 * and the helpers look for controls in the last section that is not inert, so covered steps are
 * left out. The first test answers two tasks, takes photos with the fake camera device, reloads
 * and goes through again, then compares the recorded actions with that second pass. The second
 * feeds photos through the file chooser and follows the stored files through a retake and a
 * deletion.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { cameraPhoto } from '../test-server/fixtures/cameraPhoto';
import { browserForTests } from './browser';

const browser = browserForTests();
const SCREENS = '.ci-out/screens';

// With recursive set, a directory left from an earlier run is no error.
beforeAll(() => mkdir(SCREENS, { recursive: true }));

/** Serious and critical accessibility violations. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each violation becomes its rule id with the selectors of the offending nodes, so a failed
  // comparison with the empty list names the elements.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function shoot(page: Page, name: string) {
  // The picture is written before the check, so a screen that fails on accessibility still leaves
  // its screenshot.
  await page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);
}

interface HandedOn {
  action: string;
  route: string;
  taskIndex?: number;
  commentForPhotoIndex?: number;
  photoLines?: number[];
  commentPhotoLines?: number[];
  lines?: [number, string | null, number][];
  completedProjects?: number[];
}

const handedOn = (page: Page) =>
  page.evaluate(() => (window as unknown as { handedOn: HandedOn[] }).handedOn);

/** The page on top of the routes tab. */
const top = (page: Page) => page.locator('section:not([inert])').last();

async function openProject(page: Page) {
  await page.getByRole('button', { name: 'Открыть проект' }).click();
  await top(page).getByText('Образец выкладки').waitFor();
}

/** Taps the top page's forward arrow. */
const next = (page: Page) => top(page).getByRole('button', { name: 'Далее' }).click();

/** Closes the alert with that message. */
async function dismissAlert(page: Page, message: string) {
  const alert = page.getByRole('alertdialog', { name: 'Ошибка' });
  await alert.getByText(message).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The next tap has to wait until the alert is gone, because a dialog still on show could take
  // it.
  await alert.waitFor({ state: 'detached' });
}

/** Takes one photo with the app's camera screen and the fake camera device. */
async function takePhoto(page: Page) {
  const camera = page.getByRole('main', { name: 'Камера' });
  // The shutter is pressed only once the video has a current frame (readyState 2 or more) and a
  // real width.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('video[aria-label="Изображение камеры"]');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  await camera.getByRole('button', { name: 'Сделать фотографию' }).click();
  await camera.getByRole('button', { name: 'Использовать фото' }).click();
  // In a series the camera opens again by itself. Waiting for this one to go keeps the next call
  // from acting on the old screen.
  await camera.waitFor({ state: 'detached' });
}

/** The photo files in the app's files directory. */
const storedPhotoNames = (page: Page) =>
  page.evaluate(async () => {
    // Without the create option this rejects when the directory does not exist, so call it only
    // after something has been stored.
    const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('Files');
    const names: string[] = [];
    for await (const name of directory.keys()) if (name.endsWith('.jpg')) names.push(name);
    // The directory promises no order of names; sorting lets two readings be compared directly.
    return names.sort();
  });

const photoRows = (page: Page) => top(page).getByRole('list', { name: 'Фото' }).getByRole('listitem');

/** Waits until every photo row shows its picture. */
const picturesShown = (page: Page, count: number) =>
  page.waitForFunction(
    (count) =>
      [...document.querySelectorAll<HTMLImageElement>('li img')].filter(
        (img) => img.closest('[inert]') === null && img.complete && img.naturalWidth > 0,
      ).length === count,
    count,
  );

describe('the project steps after the products, on a phone', () => {
  it('answers, photographs and goes on step by step; what was entered survives a reload', async () => {
    const page = await browser.session.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL('/e2e/projectSteps.html', page.url()).href);

    await openProject(page);
    // A broken image also counts as complete, so the natural width is what proves that the sample
    // picture was decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('section:not([inert]) img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await shoot(page, 'project-best-photo');
    await next(page);

    // Two questions about the same product share its line.
    await top(page).getByRole('heading', { name: 'Задача 1 / 2' }).waitFor();
    // Going on without an answer must raise the alert and stay on the first task.
    await next(page);
    await dismissAlert(page, 'Необходимо ввести ответ.');
    const answer = top(page).getByRole('textbox', { name: 'Ответ' });
    await answer.fill('Ценник сорван, повесили новый');
    await shoot(page, 'project-comment-answer');
    await next(page);
    await top(page).getByRole('heading', { name: 'Задача 2 / 2' }).waitFor();
    // The second task opens with the text typed in the first, since both write to the same line.
    // Replacing it below therefore changes the first task too, which is why that one shows the
    // second text after the reload.
    expect(await top(page).getByRole('textbox', { name: 'Ответ' }).inputValue()).toBe(
      'Ценник сорван, повесили новый',
    );
    await top(page).getByRole('textbox', { name: 'Ответ' }).fill('Поставка в пятницу');
    await next(page);

    // Display photos: an automatic series of two, then the camera is left.
    await top(page)
      .getByText(/^Необходимо сделать несколько фото выкладки/)
      .waitFor();
    await next(page);
    await dismissAlert(page, 'Необходимо добавить хотя бы одно изображение.');
    // One tap serves both photos: after the first is used, the camera comes back without another
    // tap.
    await top(page).getByRole('button', { name: 'Добавить фото' }).click();
    await takePhoto(page);
    await takePhoto(page);
    await page.getByRole('main', { name: 'Камера' }).getByRole('button', { name: 'Отменить' }).click();
    await expect.poll(() => photoRows(page).count()).toBe(2);
    await picturesShown(page, 2);
    await shoot(page, 'project-photos');

    // The data sub-state is written half a second after the last change.
    await page.waitForTimeout(1200);
    await page.reload();
    await openProject(page);
    await next(page);
    await top(page).getByRole('heading', { name: 'Задача 1 / 2' }).waitFor();
    expect(await top(page).getByRole('textbox', { name: 'Ответ' }).inputValue()).toBe('Поставка в пятницу');
    await next(page);
    await top(page).getByRole('heading', { name: 'Задача 2 / 2' }).waitFor();
    // Nothing is typed here: the restored answer alone lets the step pass.
    await next(page);
    await top(page)
      .getByText(/^Необходимо сделать несколько фото выкладки/)
      .waitFor();
    await expect.poll(() => photoRows(page).count()).toBe(2);
    await next(page);

    // The comment photos step: the camera never reopens by itself.
    await top(page).getByText('Нет ценника: сфотографируйте полку с товаром крупно').waitFor();
    expect(await top(page).getByText('∙ Кефир 1% 900 г').isVisible()).toBe(true);
    expect(await top(page).getByText('Автосъемка').count()).toBe(0);
    await top(page).getByRole('button', { name: 'Добавить фото' }).click();
    await takePhoto(page);
    await page.waitForTimeout(800);
    // Nothing signals that a camera will not open, so the check comes after a pause long enough
    // for one to appear.
    expect(await page.getByRole('main', { name: 'Камера' }).count()).toBe(0);
    await expect.poll(() => photoRows(page).count()).toBe(1);
    await picturesShown(page, 1);
    await shoot(page, 'project-comment-photos');
    await next(page);
    await page.getByRole('button', { name: 'Открыть проект' }).waitFor();

    const steps = (await handedOn(page)).filter(
      (h) => h.action !== 'CoordinatorActions-routeTo' || h.route !== 'gallery',
    );
    // Cuts the record at the last opening of the first step, so steps of an earlier pass cannot
    // enter the comparison.
    const afterReload = steps.slice(steps.findLastIndex((h) => h.route === 'projectBestPhoto'));
    expect(afterReload.map((h) => `${h.action} ${h.route}`)).toEqual([
      'CoordinatorActions-routeTo projectBestPhoto',
      'ProjectScreensActions-next root',
      'CoordinatorActions-routeTo projectCommentAnswer',
      'ProjectScreensActions-next root',
      'CoordinatorActions-routeTo projectCommentAnswer',
      'ProjectScreensActions-next root',
      'CoordinatorActions-routeTo projectPhotos',
      'ProjectScreensActions-next root',
      'CoordinatorActions-routeTo projectCommentPhotos',
      'ProjectScreensActions-next root',
      'CoordinatorActions-popTo route',
    ]);
    // Picks by position in the sequence just checked: openings stand at even places up to 8, each
    // followed by the step's "next", and place 10 is the return to the route.
    const [, , answer1, , answer2, , photos, fromPhotos, commentPhotos, fromCommentPhotos, finished] =
      afterReload;
    // Task indexes start at zero, so the heading "1 / 2" belongs to index 0.
    expect([answer1.taskIndex, answer2.taskIndex]).toEqual([0, 1]);
    expect([photos.photoLines, photos.lines]).toEqual([
      [1, 3],
      [
        [1, 'Поставка в пятницу', 1],
        [2, null, 0],
        [3, null, 1],
      ],
    ]);
    expect(fromPhotos.lines?.map(([, , count]) => count)).toEqual([1, 0, 1]);
    expect([commentPhotos.commentForPhotoIndex, commentPhotos.commentPhotoLines]).toEqual([0, [2]]);
    expect(fromCommentPhotos.lines?.map(([, , count]) => count)).toEqual([1, 1, 1]);
    expect(finished.lines?.map(([, , count]) => count)).toEqual([1, 1, 1]);
    expect(errors).toEqual([]);
  }, 180_000);

  it('keeps every photo of a series on the system camera, which ends when the camera is left; retakes and deletes', async () => {
    const page = await browser.session.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await page.goto(new URL('/e2e/projectSteps.html?camera=platform', page.url()).href);
    // The test's camera gives three photos one right after another, is left without the fourth, then gives
    // the retake.
    let opened = 0;
    page.on('filechooser', (chooser) => {
      opened++;
      const photo = { name: `IMG_000${opened}.jpg`, mimeType: 'image/jpeg', buffer: cameraPhoto(640, 480) };
      // The counter is raised first, so openings 1 to 3 and 5 hand over a file named after their
      // number, while opening 4 gets an empty choice, as when the camera is left without a photo.
      void chooser.setFiles(opened === 4 ? [] : photo);
    });
    await page.getByRole('button', { name: 'Фото выкладки' }).click();
    expect(await top(page).getByRole('switch', { name: 'Автосъемка' }).isChecked()).toBe(true);
    await top(page).getByRole('button', { name: 'Добавить фото' }).click();
    await expect.poll(() => opened, { timeout: 10_000 }).toBe(4);
    await page.waitForTimeout(2500);
    // Four openings and three rows after the pause: the empty choice added no row and no fifth
    // opening followed.
    expect([opened, await photoRows(page).count()]).toEqual([4, 3]);
    await picturesShown(page, 3);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The edit sheet: a retake keeps the row's place, a deletion takes the row and its file away.
    const names = () => storedPhotoNames(page);
    const before = await names();
    await top(page).getByRole('button', { name: 'Изменить фото' }).nth(1).click();
    const sheet = page.getByRole('dialog', { name: 'Редактировать' });
    await sheet.getByRole('button', { name: 'Сделать фото' }).click();
    await expect.poll(() => opened).toBe(5);
    // The retake is stored under another name, so a changed list of names shows that it has been
    // written.
    await expect.poll(names).not.toEqual(before);
    expect(await photoRows(page).count()).toBe(3);
    // The sheet fades out after the retake; the next one opens once it is gone.
    await sheet.waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: 'Изменить фото' }).first().click();
    await sheet.getByRole('button', { name: 'Удалить' }).click();
    await expect.poll(() => photoRows(page).count()).toBe(2);
    // With three files before, two must remain. That holds only if the retake also removed the
    // file it replaced, not just added its own.
    await expect.poll(async () => (await names()).length).toBe(before.length - 1);
  }, 60_000);
});
