/*
 * Checks the geolocation service against Chromium's own permission handling. The options of the
 * browser context decide each case: permission with a position, no permission, or permission
 * without a position. A shared helper asks for the position, checks the permission status and asks
 * again, then returns both answers with the logged lines for the test to compare.
 */
import type { BrowserContextOptions } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from './browser';
import type { PageModules } from './pageModules';

const browser = browserForTests();

/** Asks a new page of a context with these options for the current position, twice. */
async function currentPositions(options: BrowserContextOptions, timeoutMs?: number) {
  const page = await browser.session.newPage(options);
  // The timeout travels as an argument because the function runs in the page and cannot see the
  // variables of the test process.
  return page.evaluate(async (timeoutMs) => {
    const { GeolocatorServiceImpl } = await window.importModule<PageModules>('/e2e/pageModules.ts');
    const lines: string[] = [];
    const log = { debug: () => {}, info: (line: string) => void lines.push(line), error: () => {} };
    const service = new GeolocatorServiceImpl(undefined, log, timeoutMs);
    // Turns a rejection into a plain value, so a failed first request does not end the run before
    // the second, and its message can be returned from the page.
    const ask = () =>
      service.getCurrentPosition().then(
        (position) => ({ position }),
        (error: Error) => ({ error: error.message }),
      );
    const first = await ask();
    // Sits between the two requests on purpose: the second answer shows whether checking the
    // status changes what the service gives.
    await service.checkGeolocationPermissionStatus();
    return { first, second: await ask(), lines };
  }, timeoutMs);
}

describe('GeolocatorServiceImpl in Chromium', () => {
  it('gives the position when the page may use it', async () => {
    const outcome = await currentPositions({
      permissions: ['geolocation'],
      geolocation: { latitude: 59.33, longitude: 18.07, accuracy: 10 },
    });
    const position = { latitude: 59.33, longitude: 18.07, accuracy: 10 };
    expect(outcome).toEqual({
      first: { position },
      second: { position },
      lines: ['Geolocation Status: whileInUse'],
    });
  });

  it('fails as denied for good once the browser has refused the prompt', async () => {
    // Headless Chromium refuses every prompt, and a refused prompt blocks the page from then on.
    const error = 'Location permissions are permanently denied, we cannot request permissions.';
    expect(await currentPositions({})).toEqual({
      first: { error },
      second: { error },
      lines: ['Geolocation Status: deniedForever'],
    });
  });

  it('fails with a timeout when the browser has no position to give', async () => {
    // Without an emulated position, Chromium here never answers.
    const outcome = await currentPositions({ permissions: ['geolocation'] }, 300);
    expect(outcome.first).toEqual({ error: 'The current position did not arrive in time.' });
  });
});
