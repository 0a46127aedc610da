// The README's road: a fresh start of the development app signs in against the local test server with
// the README's phone and password, and a screen whose code does not load leaves the app usable; the
// built app starts in production, and its panel cannot be opened.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-server/server';
import { callsTo, check, fillSignIn, PHONE, signInToMain } from './appRoad';
import { browserForTests } from './browser';
import { serveBuiltApp, type BuiltApp } from './builtApp';

const browser = browserForTests();

/** The shipped network configuration, which both builds read at start. */
const shipped = JSON.parse(readFileSync('public/assets/network_config.json', 'utf8')) as Record<
  'testing' | 'production',
  { https: boolean; api_url: string }
>;

describe('a fresh start of the development app', () => {
  let server: TestServer;
  beforeAll(async () => {
    const [host, port] = shipped.testing.api_url.split(':');
    expect([shipped.testing.https, host]).toEqual([false, '127.0.0.1']);
    // Where `npm start` runs the test server; the port is taken while `npm start` runs.
    server = await startTestServer({ port: Number(port) });
  });
  afterAll(() => server?.close());

  it("signs in with the README's phone and password, and nothing else", async () => {
    const page = await browser.session.newPage(PHONE);
    await page.goto(`${browser.session.origin}/`);
    await signInToMain(page);
    expect(callsTo(server, 'app/signIn')).toBe(1);
    await page.context().close();
  });
});

/** Opens the gallery on the root navigator, as a tap on a photo does. */
function openGallery(page: Page) {
  return page.evaluate(async () => {
    const [{ diContainer, NorvelStore }, { AppRoute }] = await Promise.all([
      window.importModule<typeof import('./pageModules')>('/e2e/pageModules.ts'),
      window.importModule<typeof import('@/features/coordinator/models/appRoute')>(
        '/src/features/coordinator/models/appRoute.ts',
      ),
    ]);
    diContainer.get(NorvelStore).actions.coordinator.routeTo(
      AppRoute((b) => {
        b.route = 'gallery';
        b.bundle = '/icon.svg';
      }),
    );
  });
}

describe('a screen whose code does not load', () => {
  it('says so in its page; going back leaves the app as it was, and a try starts the page anew', async () => {
    const page = await browser.session.newPage(PHONE);
    await page.goto(`${browser.session.origin}/`);
    await page.getByRole('button', { name: 'Войти' }).waitFor();
    const galleryCode = '**/src/presentation/gallery/Gallery.tsx*';
    await page.route(galleryCode, (route) => route.abort('internetdisconnected'));
    await openGallery(page);
    const message = page.getByRole('alert');
    await message.waitFor();
    expect(await message.textContent()).toBe(
      'Не удалось загрузить экран. Проверьте подключение к интернету и повторите попытку.',
    );
    await check(page, 'screen-load-failed');

    await page.getByRole('button', { name: 'Назад' }).click();
    await message.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Войти' }).isVisible()).toBe(true);

    // The browser keeps the failed load for the page's life: only a new page loads the code.
    await openGallery(page);
    await message.waitFor();
    await page.unroute(galleryCode);
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Повторить попытку' }).click(),
    ]);
    await page.getByRole('button', { name: 'Войти' }).waitFor();
    await openGallery(page);
    await page.getByRole('main', { name: 'Фото' }).waitFor();
    expect(await message.count()).toBe(0);
    await page.context().close();
  });
});

describe('the built app', () => {
  let app: BuiltApp;
  beforeAll(async () => {
    app = await serveBuiltApp();
  });
  afterAll(() => app?.close());

  it('ships no unlock pair of the environment panel', () => {
    const scripts = readdirSync(join(app.outDir, 'assets')).filter((file) => file.endsWith('.js'));
    const text = scripts.map((file) => readFileSync(join(app.outDir, 'assets', file), 'utf8')).join('\n');
    expect(scripts.length).toBeGreaterThan(0);
    expect([text.includes('norvelpanel'), text.includes('+79990000000')]).toEqual([false, false]);
  });

  it('starts in production, and the development pair opens no panel', async () => {
    const page = await browser.session.newPage(PHONE);
    const signIns: string[] = [];
    await page.context().route(`https://${shipped.production.api_url}/**`, (route) => {
      signIns.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    await page.goto(`${app.origin}/`);
    await page.getByRole('button', { name: 'Войти' }).waitFor();
    await fillSignIn(page, '+79990000000', 'norvelpanel');
    expect(await page.getByRole('group', { name: 'Окружение' }).count()).toBe(0);
    await fillSignIn(page);
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect.poll(() => signIns).toEqual(['/mobile/v30/app/signIn']);
    await page.context().close();
  });
});
