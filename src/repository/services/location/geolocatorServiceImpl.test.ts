/*
 * Runs GeolocatorServiceImpl against a made-up browser whose permission changes the way a real
 * prompt changes it. A test picks the starting state, the state after the prompt and the answer to
 * a granted request, then checks the outcome and how many position requests were made. That count
 * matters because the service can only prompt by asking for a position: a page that starts at
 * "prompt" and is granted makes two requests, one to ask and one for the position itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '@/utilities/logger';
import { GeolocatorServiceImpl, type LocationPlatform } from './geolocatorServiceImpl';

/**
 * Same numbers as the constants of the standard GeolocationPositionError, which the service
 * compares with the error's own fields.
 */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
/**
 * 'never' calls neither callback, so only a status change or the service's own timer can end the
 * wait.
 */
type Answer = { position: [number, number] } | { errorCode: number } | 'never';
const SOME_POSITION: Answer = { position: [59.33, 18.07] };

/**
 * A browser whose permission starts in `state`. Asking for a position while it is "prompt" shows
 * the prompt, which leaves `afterPrompt` and tells every status got before; a granted page gets `answer`.
 */
function fakeBrowser(
  state: PermissionState,
  { afterPrompt = state, answer = SOME_POSITION }: { afterPrompt?: PermissionState; answer?: Answer } = {},
) {
  const requests: PositionOptions[] = [];
  const statuses: { state: PermissionState; onchange: (() => void) | null }[] = [];
  // The error carries the constants as well as the code, since the service reads
  // error.PERMISSION_DENIED from the object it receives.
  const fail = (onError: PositionErrorCallback | null | undefined, code: number) =>
    onError?.({
      code,
      message: '',
      PERMISSION_DENIED,
      POSITION_UNAVAILABLE,
      TIMEOUT: 3,
    });
  const geolocation = {
    getCurrentPosition(
      onSuccess: PositionCallback,
      onError?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) {
      requests.push(options ?? {});
      // Reassigns the parameter, so later queries and requests see the new state. A dismissed
      // prompt leaves the state at "prompt", fires no change event and falls through to the denial
      // below.
      if (state === 'prompt' && afterPrompt !== 'prompt') {
        state = afterPrompt;
        for (const status of statuses) {
          status.state = state;
          // Called before any position is answered, as the service relies on the change event to
          // move on while the position is still outstanding.
          status.onchange?.();
        }
      }
      if (state !== 'granted') return fail(onError, PERMISSION_DENIED);
      if (answer === 'never') return;
      if ('errorCode' in answer) return fail(onError, answer.errorCode);
      const [latitude, longitude] = answer.position;
      onSuccess({ coords: { latitude, longitude, accuracy: 10 } } as GeolocationPosition);
    },
  } as Geolocation;
  const permissions = {
    query: () => {
      // Each query gets its own object holding the state of that moment; it changes later only
      // through the loop in getCurrentPosition.
      const status = { state, onchange: null };
      statuses.push(status);
      return Promise.resolve(status as unknown as PermissionStatus);
    },
  } as unknown as Permissions;
  const log = { debug: vi.fn(), info: vi.fn(), error: vi.fn() } satisfies Logger;
  return { geolocation, permissions, requests, log };
}

/**
 * Leaves the timeout at its default of 10 000 ms, which the timeout tests count on.
 */
function serviceFor(browser: LocationPlatform & { log: Logger }) {
  return new GeolocatorServiceImpl(browser, browser.log);
}

// Undoes the fake timers of the timeout tests, even when one of them fails.
afterEach(() => vi.useRealTimers());

describe('GeolocatorServiceImpl.getCurrentPosition', () => {
  it('gives the position at the best accuracy when the permission is granted', async () => {
    const browser = fakeBrowser('granted');
    expect(await serviceFor(browser).getCurrentPosition()).toEqual({
      latitude: 59.33,
      longitude: 18.07,
      accuracy: 10,
    });
    // A granted page goes straight to the precise request; the prompting request would show up
    // here with an infinite maximumAge.
    expect(browser.requests).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  // The last column is the number of position requests. For prompt to granted, the first request
  // triggers the prompt, a new query then reads "granted", and the second request fetches the
  // position, hence 2. Dismissed and blocked both stop after the first request, but the new query
  // reads "prompt" in one case and "denied" in the other, which gives the different messages.
  it.each([
    ['asks once and goes on when granted', 'prompt', 'granted', undefined, 2],
    [
      'asks once and fails when the prompt is dismissed',
      'prompt',
      'prompt',
      'Location permissions are denied',
      1,
    ],
    [
      'asks once and fails when the page is blocked at the prompt',
      'prompt',
      'denied',
      'Location permissions are permanently denied, we cannot request permissions.',
      1,
    ],
    [
      'does not ask when blocked before',
      'denied',
      'denied',
      'Location permissions are permanently denied, we cannot request permissions.',
      0,
    ],
  ] as const)('%s', async (_case, state, afterPrompt, failure, positionRequests) => {
    const browser = fakeBrowser(state, { afterPrompt });
    const outcome = serviceFor(browser).getCurrentPosition();
    if (failure === undefined) await expect(outcome).resolves.toMatchObject({ latitude: 59.33 });
    else await expect(outcome).rejects.toThrow(failure);
    expect(browser.requests).toHaveLength(positionRequests);
  });

  it('fails at once without location at all', async () => {
    const browser = { ...fakeBrowser('granted'), geolocation: undefined };
    await expect(serviceFor(browser).getCurrentPosition()).rejects.toThrow('Location services are disabled.');
  });

  // The permission is granted here, so the failure comes from the error code of the real request,
  // not from a missing geolocation object.
  it('reports an unavailable position as location services off', async () => {
    const browser = fakeBrowser('granted', { answer: { errorCode: POSITION_UNAVAILABLE } });
    await expect(serviceFor(browser).getCurrentPosition()).rejects.toThrow('Location services are disabled.');
  });

  // In the prompt case the first request is never answered either; the status change alone lets
  // the service go on to the second, whose timer is the one measured.
  it.each([
    ['granted before', 'granted', 1],
    ['granted at the prompt', 'prompt', 2],
  ] as const)(
    'fails with a timeout when no position has come 10 seconds after asking, %s',
    async (_case, state, requests) => {
      vi.useFakeTimers();
      const browser = fakeBrowser(state, { afterPrompt: 'granted', answer: 'never' });
      const outcome = serviceFor(browser).getCurrentPosition();
      // The rejection happens while the clock is being advanced, before the last expectation
      // attaches its handler; without this it would be reported as unhandled.
      outcome.catch(() => {});
      // The permission steps wait only on promises, so the limit starts at fake time 0: at 9 999
      // ms the requests are made but still open, and one more millisecond reaches 10 000.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(browser.requests).toHaveLength(requests);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).rejects.toMatchObject({ failure: 'timeout' });
    },
  );
});

describe('GeolocatorServiceImpl.checkGeolocationPermissionStatus', () => {
  // The last column counts requests: granting at the prompt gives 1 here rather than 2, because
  // the check stops once the permission is known.
  it.each([
    ['granted', 'granted', 'whileInUse', 0],
    ['prompt', 'granted', 'whileInUse', 1],
    ['prompt', 'prompt', 'denied', 1],
    ['denied', 'denied', 'deniedForever', 0],
  ] as const)('from %s, answered %s, logs %s', async (state, afterPrompt, logged, prompts) => {
    const browser = fakeBrowser(state, { afterPrompt });
    await serviceFor(browser).checkGeolocationPermissionStatus();
    expect(browser.log.info).toHaveBeenCalledWith(`Geolocation Status: ${logged}`);
    expect(browser.requests).toHaveLength(prompts);
  });
});
