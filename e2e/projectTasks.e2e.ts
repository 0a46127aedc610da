/*
 * Drives the task answer and comment screens of a showcase page at phone size and checks both what
 * the user sees and what the store keeps. Each test opens its own page, works through the screens
 * by their visible labels, then reads the draft through `window.visit()` and the dispatched
 * actions through `window.outcome`. Tests that reload first wait until the saved drafts hold the
 * expected text, because saving runs behind typing. Page and console errors gather in an array
 * from before the page loads, and each test ends by expecting it to be empty.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForTests } from './browser';

const browser = browserForTests();
const SCREENS = '.ci-out/screens';

// With `recursive`, an existing directory is no error, so repeated runs can share it.
beforeAll(() => mkdir(SCREENS, { recursive: true }));

/**
 * `errors` is the live array the page's listeners push to, so it has to be read at the end of a
 * test, not copied at the start.
 */
interface Opened {
  page: Page;
  errors: string[];
}

/** The showcase at phone size, in a browser context of its own (its own stored state). */
async function open(query = 'autoPhoto=off'): Promise<Opened> {
  const page = await browser.session.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const opened: Opened = { page, errors: [] };
  // Both listeners are attached before goto, or errors thrown while the showcase starts would go
  // unnoticed.
  page.on('pageerror', (error) => opened.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') opened.errors.push(message.text());
  });
  // The address is resolved against the page's current one, so newPage has to return a page
  // already on the served origin; a blank page's address cannot serve as a base.
  await page.goto(new URL(`/e2e/projectTasks.html?${query}`, page.url()).href);
  await steps(page).waitFor();
  return opened;
}

/**
 * The steps page doubles as the sign that the showcase is ready and that a screen has been left:
 * open, done and the reloads wait for it.
 */
const steps = (page: Page) => page.getByRole('main', { name: 'Шаги' });

/** The screenshot and the accessibility check; `exclude` leaves out what is checked elsewhere. */
async function shoot(page: Page, name: string, exclude?: string) {
  // Disabling animations brings finite ones to their end, so the picture does not depend on the
  // moment it is taken.
  await page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
  const builder = new AxeBuilder({ page });
  if (exclude !== undefined) builder.exclude(exclude);
  const { violations } = await builder.analyze();
  // Milder findings are ignored. The rest become strings of rule and selectors, so a failed
  // comparison with the empty list shows what to look at.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

/**
 * Task ids become string keys in the result, hence `tasks['1']`. A task with no entry in the draft
 * reads as undefined.
 */
const visit = (page: Page) =>
  page.evaluate(
    () =>
      window.visit() as { tasks: Record<string, { answer: string | null; photos: number }>; line?: unknown },
  );
/**
 * The array is copied out of the page, so lines added later need another call.
 */
const outcome = (page: Page) => page.evaluate(() => window.outcome);
/**
 * Emptying the record makes the next dispatched action its first line, which the gallery check
 * relies on.
 */
const forget = (page: Page) => page.evaluate(() => (window.outcome.length = 0));

async function openTask(page: Page, id: number) {
  await page.getByRole('button', { name: `Задача ${id}` }).click();
  await page.getByRole('heading', { name: 'Задача' }).waitFor();
}

/** Done, past the loading overlay, back on the steps page. */
async function done(page: Page) {
  await page.getByRole('button', { name: 'Готово' }).click();
  await steps(page).waitFor();
}

const answerField = (page: Page) => page.getByLabel('Ответ', { exact: true });

/** Until the saved drafts hold every text of `texts` and none of `gone`. */
async function saved(page: Page, texts: string[], gone: string[] = []) {
  await expect
    .poll(async () => {
      // Before the first save there is no text and an empty string is searched instead. A call
      // that lists only `gone` passes at once in that state.
      const data = (await page.evaluate(() => window.savedData())) ?? '';
      return texts.every((t) => data.includes(t)) && !gone.some((t) => data.includes(t));
    })
    .toBe(true);
}

/** A photo from Chromium's fake camera through the app's camera screen. */
async function takePhoto(page: Page) {
  await page.getByRole('button', { name: 'Добавить фото' }).click();
  const capture = page.getByRole('button', { name: 'Сделать фотографию' });
  await capture.click();
  await page.getByRole('button', { name: 'Использовать фото' }).click();
  // The camera lies over the task screen, so waiting until it is detached lets the caller go on
  // with the task's own buttons.
  await page.getByRole('main', { name: 'Камера' }).waitFor({ state: 'detached' });
}

describe('the task answer screen', () => {
  it('stores every answer as it is typed, hands each screen its bundle, and keeps the answers over a reload', async () => {
    const { page, errors } = await open();
    await openTask(page, 1);
    await page.getByRole('button', { name: 'Да' }).click();
    // The draft is read before Done is pressed, which shows that the click alone stored the
    // answer.
    expect((await visit(page)).tasks['1']).toEqual({ answer: 'Да', photos: 0 });
    await shoot(page, 'project-task-yes-no');
    await done(page);

    await openTask(page, 2);
    const digits = answerField(page);
    expect(await digits.getAttribute('inputmode')).toBe('numeric');
    // A Russian phone keyboard's decimal comma is refused; the digits stay with the caret after them.
    await digits.pressSequentially('1,5');
    expect(await digits.inputValue()).toBe('15');
    expect((await visit(page)).tasks['2']).toEqual({ answer: '15', photos: 0 });
    // The caret goes from 2 to 1 in "15", so the typed 0 gives "105" and leaves the caret at 2. A
    // field that rewrote its value carelessly would put it at the end, at 3.
    await digits.press('ArrowLeft');
    await digits.pressSequentially('0');
    expect(await digits.inputValue()).toBe('105');
    expect(await digits.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(2);
    expect((await visit(page)).tasks['2'].answer).toBe('105');
    await done(page);

    await openTask(page, 3);
    const text = answerField(page);
    await text.pressSequentially('Два ряда');
    // Enter has to add a line to the answer, not submit it; the stored text below holds the line
    // break.
    await text.press('Enter');
    await text.pressSequentially('сока у входа');
    expect((await visit(page)).tasks['3'].answer).toBe('Два ряда\nсока у входа');
    await shoot(page, 'project-task-text');
    await done(page);

    const lines = await outcome(page);
    // The record also holds lines for draft updates and for going back, so the openings are picked
    // out by their prefix. Their order is that of the opened tasks: index 0 must name task 1.
    const opened = lines.filter((line) => line.startsWith('route projectTaskAnswer'));
    expect(opened).toHaveLength(3);
    opened.forEach((line, index) =>
      expect(line).toMatch(
        new RegExp(
          `^route projectTaskAnswer on routes: task ${index + 1}, draft visit, answer [0-9a-f-]{36}$`,
        ),
      ),
    );
    // There is one line for each Done so far, all on the routes tab's navigator; a second dispatch
    // for one press would make the list longer.
    expect(lines.filter((line) => line.startsWith('route back'))).toEqual([
      'route back on routes',
      'route back on routes',
      'route back on routes',
    ]);

    // Reloading before the drafts are written would lose the last answers. The quotes around 105
    // make the search match the whole stored string, not digits inside some longer number.
    await saved(page, ['"105"', 'сока у входа']);
    await page.reload();
    await steps(page).waitFor();
    expect((await visit(page)).tasks).toEqual({
      1: { answer: 'Да', photos: 0 },
      2: { answer: '105', photos: 0 },
      3: { answer: 'Два ряда\nсока у входа', photos: 0 },
    });
    await openTask(page, 2);
    expect(await answerField(page).inputValue()).toBe('105');
    await done(page);
    await openTask(page, 1);
    expect(await page.getByRole('button', { name: 'Да' }).getAttribute('aria-pressed')).toBe('true');
    // Erasing the answer clears it; Done then drops the empty task.
    await page.getByRole('button', { name: 'Да' }).click();
    await done(page);
    expect((await visit(page)).tasks['1']).toBeUndefined();
    expect(errors, errors.join('\n')).toEqual([]);
  });

  it('takes photos with the fake camera, counts them as the answer, and checks a mandatory photo on Done', async () => {
    const { page, errors } = await open();
    await openTask(page, 4);
    await takePhoto(page);
    await page.getByRole('button', { name: /^Открыть фото/ }).waitFor();
    // For a photo task the answer is the number of photos as text: "1" after the first, "2" after
    // the second, and "1" again once one is deleted.
    expect((await visit(page)).tasks['4']).toEqual({ answer: '1', photos: 1 });
    await takePhoto(page);
    await expect.poll(() => page.getByRole('button', { name: /^Открыть фото/ }).count()).toBe(2);
    expect((await visit(page)).tasks['4']).toEqual({ answer: '2', photos: 2 });
    // The buttons can be there before their pictures have loaded, and the screenshot would then
    // show gaps.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('main img')].every((i) => (i as HTMLImageElement).complete),
    );
    await shoot(page, 'project-task-photos');

    await forget(page);
    await page
      .getByRole('button', { name: /^Открыть фото/ })
      .first()
      .click();
    await page.getByRole('main', { name: 'Фото' }).waitFor();
    const [gallery] = await outcome(page);
    expect(gallery).toMatch(/^route gallery on routes: file [0-9a-f-]{36}\.jpg$/);
    // What follows the last space is the file name, so "route gallery on routes: file ab.jpg"
    // would give "ab.jpg". The first photo is the one opened here and the one deleted below, so
    // this name must vanish from the saved drafts.
    const newest = gallery.slice(gallery.lastIndexOf(' ') + 1);
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('main', { name: 'Фото' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Изменить фото' }).first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Удалить' }).click();
    await expect.poll(async () => (await visit(page)).tasks['4']).toEqual({ answer: '1', photos: 1 });
    // The reload has to come after the deletion is saved, or the old draft with both photos could
    // be read back.
    await saved(page, [], [newest]);
    await page.reload();
    await steps(page).waitFor();
    expect((await visit(page)).tasks['4']).toEqual({ answer: '1', photos: 1 });

    // Task 5 is mandatory and needs a photo besides its text. Done with the text alone must keep
    // the screen open, so that the photo can be added and Done pressed again.
    await openTask(page, 5);
    await answerField(page).pressSequentially('Скидка 20%');
    await page.getByRole('button', { name: 'Готово' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Необходимо добавить фото.').waitFor();
    // The shared alert is checked with the dialogs.
    await shoot(page, 'project-task-photo-missing', 'dialog');
    await alert.getByRole('button', { name: 'OK' }).click();
    await takePhoto(page);
    await done(page);
    expect((await visit(page)).tasks['5']).toEqual({ answer: 'Скидка 20%', photos: 1 });
    expect(errors, errors.join('\n')).toEqual([]);
  });

  it('opens the camera of a series no more once Done has left the screen', async () => {
    const { page, errors } = await open('autoPhoto=on');
    await openTask(page, 4);
    await takePhoto(page);
    await done(page);
    // The series asks for its next camera; the screen that wanted it is gone.
    await expect
      .poll(async () => (await outcome(page)).filter((line) => line.startsWith('route camera')).length)
      .toBe(2);
    // That something does not open cannot be awaited directly. One frame and 100 ms give a late
    // camera time to appear before the count, which itself does not wait.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    expect(await page.getByRole('main', { name: 'Камера' }).count()).toBe(0);
    await steps(page).waitFor();
    expect((await visit(page)).tasks['4']).toEqual({ answer: '1', photos: 1 });
    expect(errors, errors.join('\n')).toEqual([]);
  });
});

describe('the comments screen', () => {
  it('stores the chosen comment at once, takes a manual comment in its dialog, and keeps it over a reload', async () => {
    const { page, errors } = await open();
    await page.getByRole('button', { name: 'Комментарий товара' }).click();
    await page.getByRole('heading', { name: 'Комментарий' }).waitFor();
    // The locator is looked up anew at each use, so it follows the choice. Reading its text fails
    // when several buttons are pressed, which also checks that a single comment is marked.
    const marked = page.getByRole('button', { pressed: true });
    expect(await marked.textContent()).toBe('Без комментария');
    expect(await outcome(page)).toContain('route projectCommentsList on routes: line 20101, comments 3');

    await page.getByRole('button', { name: 'Нет ценника' }).click();
    // The comment ids start at 61, so the second one is 62. It is not a manual comment, so its
    // note stays null.
    expect((await visit(page)).line).toEqual({ noteId: 62, note: null });
    await expect.poll(() => marked.textContent()).toBe('Нет ценника');

    await page.getByRole('button', { name: 'Другое' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Комментарий' });
    const field = dialog.getByPlaceholder('Введите комментарий');
    // The dialog has to focus its field by itself. This is checked before typing, because
    // pressSequentially would focus the field anyway.
    await expect.poll(() => field.evaluate((f) => f === document.activeElement)).toBe(true);
    await field.pressSequentially('Полка сломана');
    // The typed text has 13 characters, its space included, out of the 100 the counter shows.
    await dialog.getByText('13/100').waitFor();
    await shoot(page, 'project-comments-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect((await visit(page)).line).toEqual({ noteId: 63, note: 'Полка сломана' });
    // The button holds the comment's name and the typed text in separate elements, and textContent
    // joins them without a space.
    await expect.poll(() => marked.textContent()).toBe('ДругоеПолка сломана');
    await shoot(page, 'project-comments');

    await page.getByRole('button', { name: 'Назад' }).click();
    await steps(page).waitFor();
    expect((await outcome(page)).at(-1)).toBe('route back on routes');

    await saved(page, ['Полка сломана']);
    await page.reload();
    await steps(page).waitFor();
    await page.getByRole('button', { name: 'Комментарий товара' }).click();
    await page.getByRole('heading', { name: 'Комментарий' }).waitFor();
    expect(await marked.textContent()).toBe('ДругоеПолка сломана');
    await page.getByRole('button', { name: 'Без комментария' }).click();
    // Choosing no comment clears the id and the typed note together, so the earlier manual text
    // does not linger in the draft.
    expect((await visit(page)).line).toEqual({ noteId: null, note: null });
    expect(errors, errors.join('\n')).toEqual([]);
  });
});
