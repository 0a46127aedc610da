import type { DiContainer } from '@/di/diContainer';
import { BrowserPlatformInfoService } from './browserPlatformInfoService';
import { HttpClient } from './httpClient';
import { newHttpClient } from './httpOverrides';
import { PlatformInfoService } from './platformInfo';

/** A new HTTP client, from the installed overrides, at every lookup; one platform information service. */
export function registerHttp(container: DiContainer): void {
  container.registerSingleton(PlatformInfoService, () => new BrowserPlatformInfoService());
  container.registerFactory(HttpClient, () => newHttpClient());
}
