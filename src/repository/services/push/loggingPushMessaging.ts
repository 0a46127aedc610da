import { logger, type Logger } from '@/utilities/logger';
import type { PushMessage, PushMessaging, PushPlatformOptions } from './pushMessaging';

/**
 * A push platform without a server: it grants nothing, has no token, and hands on only the messages given
 * to `receive` and `open` (tests and the development console).
 */
export class LoggingPushMessaging implements PushMessaging {
  readonly #received = new Set<(message: PushMessage) => void>();
  readonly #opened = new Set<(message: PushMessage) => void>();

  constructor(private readonly log: Logger = logger) {}

  initialize(_options: PushPlatformOptions): Promise<void> {
    this.log.debug('Push platform: logging only');
    return Promise.resolve();
  }

  requestPermission(): Promise<string> {
    return Promise.resolve('notDetermined');
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.#received.add(listener);
    return () => this.#received.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  /** As if a message arrived while the application is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.#received]) listener(message);
  }

  /** As if the user tapped the system notification of a message. */
  open(message: PushMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }
}
