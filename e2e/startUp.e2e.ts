/*
 * Checks how the application starts in a new browser page: with its configuration held back, with
 * an unreadable stored entry, and beside a tab that already runs it; a last test covers the back
 * button after the start. A held request or a written entry has to be in place before the page
 * goes to the application's address, as it acts on the start itself. Whether a start got as far as
 * having a store is read inside the page, from the dependency container.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from './browser';

const browser = browserForTests();
const phone = { viewport: { width: 390, height: 844 } };
const appUrl = () => `${browser.session.origin}/`;

function screenshot(page: Page, name: string) {
  mkdirSync('.ci-out/screens', { recursive: true });
  return page.screenshot({ path: `.ci-out/screens/${name}.png` });
}

/** Writes one entry as the key-value store keeps it, before the application starts. */
function storeEntry(page: Page, key: string, value: string) {
  return page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        // Without a requested version this fires only when the database does not exist yet; an
        // existing one is opened as it is.
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const transaction = open.result.transaction('keyval', 'readwrite');
          transaction.objectStore('keyval').put(value, key);
          // Resolving on the transaction's completion, not on the put's own success, means the
          // entry is committed before the caller loads the application.
          transaction.oncomplete = () => (open.result.close(), resolve());
          transaction.onerror = () => reject(new Error(String(transaction.error)));
        };
      }),
    [key, value],
  );
}

const hasStore = (page: Page) =>
  page.evaluate(async () => {
    const { diContainer, NorvelStore } =
      await window.importModule<typeof import('./pageModules')>('/e2e/pageModules.ts');
    // A container that throws for the store counts as having none, while a failed module import
    // lies outside the `try` and still fails the test.
    try {
      return diContainer.get(NorvelStore) !== undefined;
    } catch {
      return false;
    }
  });

describe('start-up', () => {
  it('shows the blue placeholder while starting, then the start screen', async () => {
    const page = await browser.session.newPage(phone);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let release!: () => void;
    // The executor runs at once, so `release` is set before any request can be held on this
    // promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/network_config.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl());
    const placeholder = page.locator('main[aria-busy="true"]');
    await placeholder.waitFor();
    // Colour and box are measured while the configuration request is held, because the placeholder
    // goes away once `release` lets the start go on; the values are compared later.
    const colour = await placeholder.evaluate((main) => getComputedStyle(main).backgroundColor);
    const box = await placeholder.boundingBox();
    await screenshot(page, 'placeholder');
    release();
    await page.getByRole('img', { name: 'Norvel' }).waitFor();
    await screenshot(page, 'start');
    expect(colour).toBe('rgb(18, 81, 135)');
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await page.locator('main[aria-busy="true"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the error screen for a stored entry that cannot be read, without its text', async () => {
    const page = await browser.session.newPage(phone);
    // The JSON breaks off after a key, so it cannot be parsed, and it carries a token text that
    // the error message is searched for below.
    await storeEntry(page, 'LocalStorageServiceKeys.userState', '{"appToken":"secret-token","newUser":');
    await page.goto(appUrl());
    const message = page.getByText('Что-то пошло не так..');
    await message.waitFor();
    const text = await message.evaluate((element) => element.textContent ?? '');
    await screenshot(page, 'start-error');
    // The heading must be followed by an empty line and further text, so a bare heading would fail
    // too.
    expect(text).toMatch(/^Что-то пошло не так\.\.\n\n\S/);
    expect(text).not.toContain('secret-token');
    expect(await hasStore(page)).toBe(false);
    await page.context().close();
  });

  it('tells a second tab that the application is open, and starts it there once the first tab is closed', async () => {
    const first = await browser.session.newPage(phone);
    await first.goto(appUrl());
    await first.getByRole('img', { name: 'Norvel' }).waitFor();
    // Opened in the first tab's context, so that both tabs share one storage, as tabs of one
    // browser profile do.
    const second = await first.context().newPage();
    await second.setViewportSize(phone.viewport);
    await second.goto(appUrl());
    await second.getByText('Приложение уже открыто в другой вкладке.').waitFor();
    await screenshot(second, 'second-tab');
    expect([await hasStore(first), await hasStore(second)]).toEqual([true, false]);
    await first.close();
    // Nothing reloads the second tab: it has to start by itself after the first one closes.
    await second.getByRole('img', { name: 'Norvel' }).waitFor();
    expect(await second.getByText('Приложение уже открыто в другой вкладке.').count()).toBe(0);
    expect(await hasStore(second)).toBe(true);
    await second.context().close();
  });

  it("pops a pushed page at the browser's back button, and leaves the first page", async () => {
    const page = await browser.session.newPage(phone);
    await page.goto(appUrl());
    // The start screen gives way to the sign-in screen a second after it showed.
    const signIn = page.getByRole('button', { name: 'Войти' });
    await signIn.waitFor();
    await page.evaluate(async () => {
      const { diContainer, NorvelStore } =
        await window.importModule<typeof import('./pageModules')>('/e2e/pageModules.ts');
      const { AppRoute } = await window.importModule<
        typeof import('../src/features/coordinator/models/appRoute')
      >('/src/features/coordinator/models/appRoute.ts');
      diContainer.get(NorvelStore).actions.coordinator.routeTo(
        AppRoute((b) => {
          b.route = 'gallery';
          b.bundle = 'https://files.example.com/1.jpg';
        }),
      );
    });
    const gallery = page.locator('section[data-route="gallery"]');
    await gallery.waitFor();
    await screenshot(page, 'pushed-page');
    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForTimeout(200);
    // Going back from the first page has to stay within the application, with the same address and
    // the sign-in screen still shown.
    expect(page.url()).toBe(appUrl());
    expect(await signIn.isVisible()).toBe(true);
    await page.context().close();
  });
});
