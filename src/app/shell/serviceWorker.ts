import type { Logger } from '@/utilities/logger';

/**
 * Registers the service worker of the built application, which keeps the app shell for starts without a
 * network and carries push messages. The development server has none.
 */
export function registerServiceWorker(log: Logger): Promise<ServiceWorkerRegistration | undefined> {
  const workers = globalThis.navigator?.serviceWorker;
  if (!import.meta.env.PROD || workers === undefined) return Promise.resolve(undefined);
  return workers.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
    log.error('Service worker registration failed', error);
    return undefined;
  });
}
