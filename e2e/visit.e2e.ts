import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultUser, startTestServer, type TestServer } from '../test-server/server';
import { SLIDE_MS } from '@/presentation/menu/useSideMenu';
import { check, routeToTestServer } from './appRoad';
import { browserForTests, evaluateImporting } from './browser';
import { chooseOwnCamera, shoot } from './visitRoad';
import type { PageModules } from './pageModules';

/** Today's visit to "Береста №12" (id 1019, network 3): one project, "Кондитерские изделия" (103). */
const OUTLET = { id: 1019, name: 'Береста №12', project: 103, projectName: 'Кондитерские изделия' };
/** The project's mandatory task and the product promoted in the outlet's network. */
const MANDATORY_TASK = 3007;
const PROMO_PRODUCT = 20301;
const GRANTED_POSITION = { latitude: 59.33, longitude: 18.07, accuracy: 10 };

const browser = browserForTests();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

/** What the test reads of the outlet's drafts and reports in the app's store. */
interface VisitState {
  drafts: {
    draftNumber: string;
    status: string;
    shopImage?: string;
    latitude?: number;
    longitude?: number;
    answers: (string | undefined)[];
  }[];
  reports: string[];
  routesVisited: boolean[];
}

function visitState(page: Page): Promise<VisitState> {
  return page.evaluate(async (idClient) => {
    const { diContainer, NorvelStore } = await window.importModule<PageModules>('/e2e/pageModules.ts');
    const { data } = diContainer.get(NorvelStore).state;
    return {
      drafts: [...data.draftDocs.values()]
        .filter((d) => d.idClient === idClient)
        .map((d) => ({
          draftNumber: d.draftNumber,
          status: d.docStatus.name,
          shopImage: d.shopImage?.name,
          latitude: d.latitude,
          longitude: d.longitude,
          answers: [...d.tasks.values()].map((t) => t.answer),
        })),
      reports: [...data.reports.values()].filter((r) => r.idClient === idClient).map((r) => r.draftNumber),
      routesVisited: [...data.routes.values()].filter((r) => r.idClient === idClient).map((r) => r.isVisited),
    };
  }, OUTLET.id);
}

/**
 * Stands in for the project step screens: edits the outlet's open draft in the store as they would,
 * an answer to the task, the completed projects or a product line.
 */
function editDraft(
  page: Page,
  edit: { answer?: [number, string]; completedProjects?: number[]; face?: [number, number] },
): Promise<void> {
  return evaluateImporting(
    page,
    async ({ idClient, edit }) => {
      const { diContainer, NorvelStore } = await window.importModule<PageModules>('/e2e/pageModules.ts');
      const { DocTaskDraft } = await window.importModule<typeof import('../src/domain/models/docTaskDraft')>(
        '/src/domain/models/docTaskDraft.ts',
      );
      const { DocDetailDraft } = await window.importModule<
        typeof import('../src/domain/models/docDetailDraft')
      >('/src/domain/models/docDetailDraft.ts');
      const store = diContainer.get(NorvelStore);
      const draft = [...store.state.data.draftDocs.values()].find(
        (d) => d.idClient === idClient && d.docStatus.name === 'draft',
      )!;
      store.actions.data.updateDocDraft(
        draft.rebuild((b) => {
          if (edit.answer) {
            const [idTask, text] = edit.answer;
            const known = [...draft.tasks.values()].find((t) => t.idTask === idTask);
            const task = (known ?? DocTaskDraft.draft((t) => (t.idTask = idTask))).rebuild(
              (t) => (t.answer = text),
            );
            b.tasks.set(task.draftNumber, task);
          }
          if (edit.completedProjects) b.completedProjects.replace(edit.completedProjects);
          if (edit.face) {
            const [idProduct, face] = edit.face;
            const line = DocDetailDraft.draft((l) => ((l.idProduct = idProduct), (l.face = face)));
            b.details.set(line.draftNumber, line);
          }
        }),
      );
    },
    { idClient: OUTLET.id, edit },
  );
}

async function openRoutesTab(page: Page): Promise<void> {
  const menuButton = page.getByRole('button', { name: 'Меню' });
  await menuButton.waitFor({ timeout: 60_000 });
  await menuButton.click();
  const shade = page.getByRole('button', { name: 'Закрыть меню' });
  await shade.waitFor();
  await page.waitForTimeout(SLIDE_MS + 100);
  await page.getByRole('button', { name: 'Маршруты' }).click();
  await shade.waitFor({ state: 'detached' });
  // The tab is built anew while the menu slides; a page pushed meanwhile would go with the old one.
  await page.waitForTimeout(SLIDE_MS + 100);
  await page.getByRole('heading', { name: 'Маршруты' }).waitFor();
}

async function openVisit(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: new RegExp(`^${OUTLET.name}`) }).click();
  const visit = page.locator('section[data-route="route"]');
  await visit.getByRole('heading', { name: 'Информация о маршруте' }).waitFor();
  return visit;
}

/** Taps send and reads the error alert's message, then closes it. */
async function sendRefused(page: Page, visit: Locator, screenshot?: string): Promise<string | null> {
  await visit.getByRole('button', { name: 'Отправить' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Ошибка' });
  await alert.waitFor();
  const message = await alert.locator('p').last().textContent();
  if (screenshot) await check(page, screenshot);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return message;
}

describe('a visit at 390 × 844 against the test server', () => {
  it('takes the facade photo and the position, checks, sends, reports, and starts anew the same day', async () => {
    const page = await browser.session.newPage({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      geolocation: GRANTED_POSITION,
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await routeToTestServer(page, server);
    await page.goto(`${browser.session.origin}/`);

    const signIn = page.getByRole('button', { name: 'Войти' });
    await signIn.waitFor();
    await page.getByLabel('Телефон').pressSequentially(defaultUser.phone.slice(2));
    await page.getByLabel('Пароль', { exact: true }).fill(defaultUser.password);
    await signIn.click();
    await openRoutesTab(page);

    // No visit yet: the outlet and the facade photo row.
    let visit = await openVisit(page);
    await visit.getByRole('button', { name: 'Фото магазина (фасада)' }).waitFor();
    expect(await visit.getByRole('button', { name: 'Отправить' }).count()).toBe(0);
    await check(page, 'visit-start');

    // The photo from the fake camera; the position refused first, then granted on the retry.
    await chooseOwnCamera(page);
    await shoot(page);
    await page.getByText('Произошла ошибка при получении текущей геопозиции.').first().waitFor();
    const retry = page.getByRole('alertdialog', {
      name: 'Произошла ошибка при получении текущей геопозиции.',
    });
    await retry.waitFor();
    await check(page, 'visit-position-retry');
    await page.context().grantPermissions(['geolocation']);
    await retry.getByRole('button', { name: 'Повторить' }).click();
    await visit.getByRole('button', { name: 'Отправить' }).waitFor();
    await visit.getByRole('button', { name: /Открыть фото/ }).waitFor();
    await visit.getByRole('button', { name: OUTLET.projectName }).waitFor();
    await page.getByRole('dialog', { name: 'Готово' }).waitFor({ state: 'detached' });
    const [first] = (await visitState(page)).drafts;
    expect(first).toMatchObject({
      status: 'draft',
      latitude: GRANTED_POSITION.latitude,
      longitude: GRANTED_POSITION.longitude,
    });
    expect(first.shopImage).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    await check(page, 'visit-draft');

    // Every check in turn, with the step screens' edits made in the store.
    const tasksMessage = `Необходимо заполнить все обязательные задачи для проекта '${OUTLET.projectName}'.`;
    expect(await sendRefused(page, visit, 'visit-check-tasks')).toBe(tasksMessage);
    await editDraft(page, { answer: [MANDATORY_TASK, '   '] });
    expect(await sendRefused(page, visit)).toBe(tasksMessage);
    await editDraft(page, { answer: [MANDATORY_TASK, 'Да'] });
    expect(await sendRefused(page, visit, 'visit-check-projects')).toBe('Необходимо заполнить все проекты.');
    await editDraft(page, { completedProjects: [104] });
    expect(await sendRefused(page, visit)).toBe('Необходимо заполнить все проекты.');
    await editDraft(page, { completedProjects: [OUTLET.project] });
    await visit.getByRole('img', { name: 'Заполнен' }).waitFor();
    expect(await sendRefused(page, visit, 'visit-check-promo')).toBe(
      `Необходимо заполнить все акционные товары для проекта '${OUTLET.projectName}'.`,
    );
    await editDraft(page, { face: [PROMO_PRODUCT, 2] });

    // The confirmation, then the send closes the visit.
    await visit.getByRole('button', { name: 'Отправить' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Подтверждение отправки' });
    await confirm.getByText('Вы уверены, что хотите отправить введенные данные?').waitFor();
    await check(page, 'visit-confirm');
    await confirm.getByRole('button', { name: 'Отправить' }).click();
    await visit.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Маршруты' }).waitFor();
    const sent = await visitState(page);
    expect(sent.drafts).toEqual([
      expect.objectContaining({ draftNumber: first.draftNumber, status: 'ready' }),
    ]);
    expect(sent.reports).toEqual([first.draftNumber]);
    expect(sent.routesVisited).toContain(true);
    await page
      .getByRole('button', { name: new RegExp(`^${OUTLET.name}`) })
      .getByRole('img', { name: 'Ожидает отправки' })
      .waitFor();
    await check(page, 'visit-sent');

    // The next synchronization takes the ready draft: its photo, then the document.
    const result = await page.evaluate(async () => {
      const { diContainer, NorvelStore } = await window.importModule<PageModules>('/e2e/pageModules.ts');
      const store = diContainer.get(NorvelStore);
      const outcome = await store.actions.synchronization.synchronization(store);
      return outcome?.isValue ?? false;
    });
    expect(result).toBe(true);
    const uploaded = server.state.docs.filter((doc) => doc.request.id_client === OUTLET.id);
    expect(uploaded).toHaveLength(1);
    expect(uploaded[0].request.shop_image).toBeDefined();
    expect(uploaded[0].request.tasks).toEqual([
      expect.objectContaining({ id_task: MANDATORY_TASK, answer: 'Да' }),
    ]);

    // The same outlet again today: a new visit, this time going on without the refused position.
    await page.context().clearPermissions();
    visit = await openVisit(page);
    await chooseOwnCamera(page);
    await shoot(page);
    await page
      .getByRole('alertdialog', { name: 'Произошла ошибка при получении текущей геопозиции.' })
      .getByRole('button', { name: 'Продолжить' })
      .click();
    await visit.getByRole('button', { name: 'Отправить' }).waitFor();
    const [second] = (await visitState(page)).drafts.filter((d) => d.status === 'draft');
    expect(second.draftNumber).not.toBe(first.draftNumber);
    expect(second).toMatchObject({ latitude: undefined, longitude: undefined });

    // A reload in the middle of the visit keeps its photo and answers.
    await editDraft(page, { answer: [MANDATORY_TASK, 'Нет'] });
    await page.waitForTimeout(1000);
    await page.reload();
    await openRoutesTab(page);
    visit = await openVisit(page);
    await visit.getByRole('button', { name: /Открыть фото. Дата/ }).waitFor();
    const reloaded = (await visitState(page)).drafts.find((d) => d.draftNumber === second.draftNumber);
    expect(reloaded).toMatchObject({ status: 'draft', shopImage: second.shopImage, answers: ['Нет'] });
    await check(page, 'visit-reloaded');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
