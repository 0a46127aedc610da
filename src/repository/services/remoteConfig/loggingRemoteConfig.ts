/*
 * Stands in for a remote-configuration platform by remembering the settings it is given and
 * writing them to the debug log, without contacting anything.
 */
import { logger, type Logger } from '@/utilities/logger';
import type { RemoteConfig, RemoteConfigSettings } from './remoteConfig';

/** Keeps the settings and logs them. */
export class LoggingRemoteConfig implements RemoteConfig {
  /**
   * Undefined until setConfigSettings is first called; each later call replaces the whole object.
   */
  settings: RemoteConfigSettings | undefined;

  constructor(private readonly log: Logger = logger) {}

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    this.log.debug(
      `Remote config: fetch timeout ${settings.fetchTimeoutMs} ms, minimum interval ${settings.minimumFetchIntervalMs} ms`,
    );
    return Promise.resolve();
  }
}
