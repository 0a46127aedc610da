/*
 * Drives WebPushMessaging without a real service worker or push service. A plain EventTarget takes
 * the place of the worker container, so messages posted to it run through the class's own
 * listener, while the registration and the Notification global are small fakes made by each test
 * that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './pushMessaging';
import { WebPushMessaging } from './webPushMessaging';

const quiet = { debug: vi.fn(), info: vi.fn(), error: vi.fn() };

function setup(registration?: Partial<ServiceWorkerRegistration>) {
  // The class only calls addEventListener on the container, so a bare EventTarget is enough.
  const workers = new EventTarget() as ServiceWorkerContainer;
  const push = new WebPushMessaging(
    Promise.resolve(registration as ServiceWorkerRegistration | undefined),
    'public-key',
    quiet,
    workers,
  );
  // dispatchEvent runs the listeners before it returns, so tests can check results right after
  // posting without awaiting.
  const post = (data: unknown) => workers.dispatchEvent(new MessageEvent('message', { data }));
  return { push, post };
}

// Removes the stubbed Notification so that it does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('WebPushMessaging', () => {
  it("hands on the service worker's foreground messages and opened notifications to their listeners", () => {
    const { push, post } = setup();
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stop = push.onMessage((message) => received.push(message));
    push.onMessageOpenedApp((message) => opened.push(message));
    const message = { notification: { title: 'Маршрут', body: 'Обновлён' } };
    post({ type: 'push', message });
    post({ type: 'opened', message: {} });
    // An unknown type and null data must reach no listener and must not throw.
    post({ type: 'other' });
    post(null);
    // After this the same push message is posted again, so a single entry in received proves that
    // the listener was removed.
    stop();
    post({ type: 'push', message });
    expect([received, opened]).toEqual([[message], [{}]]);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('answers the permission %s as %s', async (permission, status) => {
    vi.stubGlobal('Notification', { requestPermission: () => Promise.resolve(permission) });
    expect(await setup().push.requestPermission()).toBe(status);
  });

  it('gives the push subscription as the token, subscribing once with the public key', async () => {
    const subscription = { toJSON: () => ({ endpoint: 'https://push.example/1' }) };
    const subscribe = vi.fn().mockResolvedValue(subscription);
    // A null subscription forces the subscribe path; an existing one would be returned without
    // calling subscribe.
    const pushManager = { getSubscription: vi.fn().mockResolvedValue(null), subscribe };
    const { push } = setup({ pushManager: pushManager as unknown as PushManager });
    expect(await push.getToken()).toBe('{"endpoint":"https://push.example/1"}');
    expect(subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: 'public-key' });
    // Without a registration there is nothing to subscribe with, so the token is undefined rather
    // than an error.
    expect(await setup(undefined).push.getToken()).toBeUndefined();
  });
});
