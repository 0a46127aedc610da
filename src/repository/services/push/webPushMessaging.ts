import { logger, type Logger } from '@/utilities/logger';
import type { PushMessage, PushMessaging, PushPlatformOptions } from './pushMessaging';

type Listener = (message: PushMessage) => void;

const STATUS: Readonly<Record<NotificationPermission, string>> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * Web Push through the application's service worker, which hands on the messages that arrive while a
 * page is on show and the notifications that the user taps. The token is the push subscription's JSON.
 */
export class WebPushMessaging implements PushMessaging {
  readonly #received = new Set<Listener>();
  readonly #opened = new Set<Listener>();

  constructor(
    private readonly registration: Promise<ServiceWorkerRegistration | undefined>,
    /** The application server's public key (VAPID), a build setting. */
    private readonly publicKey: string,
    private readonly log: Logger = logger,
    workers: ServiceWorkerContainer = navigator.serviceWorker,
  ) {
    workers.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; message?: PushMessage } | null;
      const listeners =
        data?.type === 'push' ? this.#received : data?.type === 'opened' ? this.#opened : null;
      for (const listener of listeners ?? []) listener(data?.message ?? {});
    });
  }

  initialize(_options: PushPlatformOptions): Promise<void> {
    this.log.debug('Push platform: Web Push');
    return Promise.resolve();
  }

  async requestPermission(): Promise<string> {
    return STATUS[await Notification.requestPermission()];
  }

  async getToken(): Promise<string | undefined> {
    const registration = await this.registration;
    if (registration === undefined) return undefined;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: this.publicKey,
      }));
    return JSON.stringify(subscription.toJSON());
  }

  onMessage(listener: Listener): () => void {
    this.#received.add(listener);
    return () => this.#received.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }
}
