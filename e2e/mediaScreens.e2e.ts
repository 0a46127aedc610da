/*
 * Drives the camera, gallery and map screens of a showcase page in a phone-sized browser and
 * checks what they show, store and report. Tests start at `open`, which creates a page, hooks its
 * errors and requests into one `Opened` record and then navigates, so the record's arrays keep
 * filling while a test runs. From there a test alternates gestures, screenshots paired with an
 * accessibility scan, and reads of page state: `window.outcome`, the stored files and the camera
 * log. The camera log exists when `recordCamera` was passed as `setup`, which has to run before
 * navigation to wrap the function the screen will call.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdir } from 'node:fs/promises';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForTests } from './browser';

// The map's tiles come from the page's own origin, answered by the test below.
process.env.VITE_MAP_TILE_URL = '/map-tiles/{z}/{x}/{y}.png';

/**
 * Imports are evaluated before the assignment above, whatever their place in the text, so the tile
 * address is visible to this call and what it starts later, but not to code that reads it while
 * being imported.
 */
const browser = browserForTests();
const SCREENS = '.ci-out/screens';
/** A grey 1 × 1 PNG, stretched over each tile. */
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN4/f7zfwAJlAPt8mTLbgAAAABJRU5ErkJggg==',
  'base64',
);

// With `recursive` an existing directory is not an error, so repeated runs and other test files
// can share it.
beforeAll(() => mkdir(SCREENS, { recursive: true }));

interface Opened {
  page: Page;
  /**
   * Messages of exceptions the page left uncaught; a plain `console.error` does not land here.
   */
  errors: string[];
  /** Addresses the page asked for outside its own origin. */
  offsite: string[];
  /**
   * Paths of the tiles asked for, in request order. Split at `/`, a path gives an empty string,
   * `map-tiles`, zoom, column and row, so the column is at index 3.
   */
  tiles: string[];
}

/** The screens' showcase at phone size with one screen open. */
async function open(
  query: string,
  options: BrowserContextOptions = {},
  setup?: (page: Page) => Promise<void>,
): Promise<Opened> {
  // The caller's options are spread last and replace the defaults key by key: a passed `viewport`
  // would replace both width and height.
  const page = await browser.session.newPage({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    ...options,
  });
  const opened: Opened = { page, errors: [], offsite: [], tiles: [] };
  page.on('pageerror', (error) => opened.errors.push(error.message));
  // Registered before navigation, so the first document and its scripts pass through here too. The
  // origin check comes first: a tile requested from another host is logged as offsite and aborted,
  // not answered with the grey picture.
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== browser.session.origin) {
      opened.offsite.push(url.href);
      return route.abort();
    }
    if (url.pathname.startsWith('/map-tiles/')) {
      opened.tiles.push(url.pathname);
      return route.fulfill({ contentType: 'image/png', body: TILE });
    }
    return route.continue();
  });
  // Init scripts apply to documents loaded after they are added, so `setup` has to finish before
  // `goto`.
  await setup?.(page);
  // The path starts at the root, so just the origin of the page's current address is used. This
  // needs `newPage` to have left the page on an http address: `about:blank` cannot serve as a base
  // and would make `URL` throw.
  await page.goto(new URL(`/e2e/screens.html?${query}`, page.url()).href);
  return opened;
}

/** Serious and critical accessibility violations; `exclude` leaves out elements checked elsewhere. */
async function seriousViolations(page: Page, exclude?: string) {
  const builder = new AxeBuilder({ page });
  // `exclude` changes the builder in place, so its return value can be dropped.
  if (exclude !== undefined) builder.exclude(exclude);
  const { violations } = await builder.analyze();
  // Each violation becomes one string of rule id and element selectors, so a failed comparison
  // with `[]` prints what to look for and where.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The picture is taken before the scan, so it is on disk even when the accessibility assertion
 * fails.
 */
async function shoot(page: Page, name: string, exclude?: string) {
  await page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
  expect(await seriousViolations(page, exclude)).toEqual([]);
}

const outcome = (page: Page) => page.evaluate(() => window.outcome);

/** The names in the app's files directory. */
const storedPhotos = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without `create` this rejects when the directory does not exist, so an empty result means an
    // existing, empty directory.
    const directory = await root.getDirectoryHandle('Files');
    const names: string[] = [];
    for await (const name of directory.keys()) names.push(name);
    // The order of directory entries is not guaranteed; sorting makes lists comparable.
    return names.sort();
  });

declare global {
  interface Window {
    cameraLog: { requests: MediaStreamConstraints[]; tracks: MediaStreamTrack[] };
  }
}

/** Records what the page asks of the camera and the tracks it gets. */
async function recordCamera(page: Page) {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // Kept before the replacement below, otherwise the wrapper would call itself. The binding is
    // needed because the browser rejects the call without its `MediaDevices` receiver.
    const getUserMedia = devices.getUserMedia.bind(devices);
    window.cameraLog = { requests: [], tracks: [] };
    devices.getUserMedia = async (constraints) => {
      // Logged before the await, so a refused request is recorded as well, while tracks are added
      // on success alone.
      window.cameraLog.requests.push(constraints ?? {});
      const stream = await getUserMedia(constraints);
      // The log holds the very track objects the page received, so a later `stop()` by the screen
      // shows in their `readyState`.
      window.cameraLog.tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/**
 * Track objects cannot be handed from the page to the test, so their kinds are returned:
 * `['video']` while the lens is on, `[]` once the recorded tracks have ended.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() =>
    window.cameraLog.tracks.filter((track) => track.readyState === 'live').map((t) => t.kind),
  );

/** Waits until the live picture plays. */
const livePicture = (page: Page) =>
  page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('video[aria-label="Изображение камеры"]');
    // A ready state of 2 means that a frame is available for the current position; the width stays
    // 0 until the video's dimensions are known.
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });

describe('the camera screen with the fake camera', () => {
  // Follows two photos: the first is stored and then deleted by retaking, the second is confirmed
  // and must outlive the screen.
  it('takes, retakes and confirms photos, with the lens on only while the live picture shows', async () => {
    const { page, errors } = await open('screen=camera', {}, recordCamera);
    await livePicture(page);
    await shoot(page, 'camera-live');
    expect(await liveTracks(page)).toEqual(['video']);

    const capture = page.getByRole('button', { name: 'Сделать фотографию' });
    await capture.click();
    const review = page.getByRole('img', { name: 'Снятое фото' });
    await review.waitFor();
    // A missing image gives `undefined`, not `true`, so the wait also covers the time before the
    // element is drawn.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('main img')?.complete === true);
    await shoot(page, 'camera-review');
    expect(await liveTracks(page)).toEqual([]);
    const first = await storedPhotos(page);
    expect(first).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/)]);

    await page.getByRole('button', { name: 'Переснять' }).click();
    await livePicture(page);
    // Read once, without polling: the rejected photo must be gone by the time the live picture
    // plays again.
    expect(await storedPhotos(page)).toEqual([]);

    await capture.click();
    await review.waitFor();
    const [kept] = await storedPhotos(page);
    await page.getByRole('button', { name: 'Использовать фото' }).click();
    expect(await outcome(page)).toEqual([`confirm ${kept}`]);
    // Calls the element's own `click()`, which skips Playwright's checks that the button is
    // visible and not covered by the screen.
    await page.getByTestId('leave').evaluate((button: HTMLButtonElement) => button.click());
    expect(await storedPhotos(page)).toEqual([kept]);

    const requests = await page.evaluate(() => window.cameraLog.requests);
    // Two requests are expected, one for opening the screen and one for retaking. `audio` must be
    // an explicit `false`; leaving it out would fail here.
    expect(requests.map((r) => r.audio)).toEqual([false, false]);
    expect(errors).toEqual([]);
  });

  it('deletes a photo that was never confirmed and stops the lens when the screen goes away', async () => {
    const { page } = await open('screen=camera', {}, recordCamera);
    await livePicture(page);
    await page.getByRole('button', { name: 'Сделать фотографию' }).click();
    await page.getByRole('img', { name: 'Снятое фото' }).waitFor();
    expect(await storedPhotos(page)).toHaveLength(1);
    await page.getByRole('button', { name: 'Переснять' }).click();
    await livePicture(page);
    await page.getByRole('button', { name: 'Сделать фотографию' }).click();
    await page.getByRole('img', { name: 'Снятое фото' }).waitFor();
    await page.getByTestId('leave').evaluate((button: HTMLButtonElement) => button.click());
    // The click returns before the file is necessarily deleted, so the directory is polled.
    await expect.poll(() => storedPhotos(page)).toEqual([]);

    const live = await open('screen=camera', {}, recordCamera);
    await livePicture(live.page);
    await live.page.getByTestId('leave').evaluate((button: HTMLButtonElement) => button.click());
    expect(await liveTracks(live.page)).toEqual([]);
  });

  it('shows "Ошибка" and the alert on a device without a camera; OK closes the screen', async () => {
    const { page } = await open('screen=camera', {}, async (page) => {
      await page.addInitScript(() => {
        // An empty device list makes the screen see no camera even though the browser offers a
        // fake one.
        navigator.mediaDevices.enumerateDevices = () => Promise.resolve([]);
      });
    });
    const alert = page.getByRole('alertdialog', { name: 'Ошибка' });
    await alert.waitFor();
    expect(await alert.getByText('Нет доступных камер.').isVisible()).toBe(true);
    // The word can match in more than one place while the alert is open, and Playwright rejects an
    // ambiguous locator here, hence `first()`.
    expect(await page.getByText('Ошибка', { exact: true }).first().isVisible()).toBe(true);
    await shoot(page, 'camera-no-camera');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => outcome(page)).toEqual(['close false']);
    await shoot(page, 'camera-error');
  });
});

describe('the gallery', () => {
  /** The scale of the photo viewer's content. */
  const scale = (page: Page) =>
    page.evaluate(() => {
      const content = document.querySelector<HTMLElement>('.react-transform-component')!;
      // `a` is the horizontal scale of an unrotated matrix. A computed transform of `none` parses
      // as the identity, so an untouched photo reads as 1.
      return new DOMMatrix(getComputedStyle(content).transform).a;
    });

  it('shows the photo fitted, zooms in up to covering the page and out down to the fitted size', async () => {
    const { page, errors } = await open('screen=gallery');
    const photo = page.getByAltText('Фото');
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('img[alt="Фото"]')?.complete === true,
    );
    await expect.poll(async () => (await photo.boundingBox())?.width).toBeCloseTo(390, 0);
    await shoot(page, 'gallery');
    expect(await scale(page)).toBeCloseTo(1, 3);

    // Wheel events go to the pointer's position, so it is first put at the middle of the 390 × 844
    // page.
    await page.mouse.move(195, 422);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -200);
    // A 1200 × 900 photo on a 390 × 844 page covers it at 844 / 292.5 of the fitted size.
    await expect.poll(() => scale(page)).toBeCloseTo(844 / 292.5, 1);
    await shoot(page, 'gallery-zoomed');

    // The end value is polled against 1: scrolling further out must not shrink the photo below its
    // fitted size.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 200);
    await expect.poll(() => scale(page)).toBeCloseTo(1, 2);

    await page.getByRole('button', { name: 'Назад' }).click();
    expect(await outcome(page)).toEqual(['route back']);
    expect(errors).toEqual([]);
  });
});

describe('the map', () => {
  const located: BrowserContextOptions = {
    permissions: ['geolocation'],
    geolocation: { latitude: 55.7512, longitude: 37.6184, accuracy: 10 },
  };

  it("shows the outlet's marker on tiles of the configured address and the own location", async () => {
    const { page, errors, offsite, tiles } = await open('screen=map&lat=55.7522&lng=37.6156', located);
    const marker = page.getByRole('button', { name: 'Торговая точка' });
    await marker.waitFor();
    const box = (await marker.boundingBox())!;
    const map = (await page.getByRole('main', { name: 'Карта' }).boundingBox())!;
    // The pin's tip is at the map's centre.
    expect(box.x + 12).toBeCloseTo(map.x + map.width / 2, -1);
    // A precision of -1 accepts a difference below 5 pixels. The offsets 12 and 41 lead from the
    // corner of the marker's box to the pin's tip.
    expect(box.y + 41).toBeCloseTo(map.y + map.height / 2, -1);
    await expect.poll(() => page.getByRole('button', { name: 'Моё местоположение' }).isEnabled()).toBe(true);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await shoot(page, 'map');
    expect(tiles.every((tile) => tile.startsWith('/map-tiles/16/'))).toBe(true);
    // `every` is true for an empty list, so the zoom check above proves something only together
    // with this count.
    expect(tiles.length).toBeGreaterThan(0);
    expect(offsite).toEqual([]);

    await page.getByRole('button', { name: 'Назад' }).click();
    expect(await outcome(page)).toEqual(['route back']);
    expect(errors).toEqual([]);
  });

  it('puts an outlet without coordinates at latitude 0, longitude 0', async () => {
    const { page, tiles } = await open('screen=map');
    await page.getByRole('button', { name: 'Торговая точка' }).waitFor();
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    // At zoom 16 the point 0, 0 is the corner of tiles 32767 and 32768.
    const columns = new Set(tiles.map((tile) => Number(tile.split('/')[3])));
    // Zoom 16 has 65536 columns, and longitude 0 lies halfway, at 32768. A map centred there needs
    // tiles from both sides of that border.
    expect(columns.has(32767) && columns.has(32768)).toBe(true);
  });
});
