import type { DiContainer } from '@/di/diContainer';
import { NorvelStore } from '@/domain/store/norvelStore';
import { HttpClient } from '@/features/http/httpClient';
import { HttpMetrics, LoggingHttpMetrics } from './httpMetrics';
import { RestService } from './restService';
import { RestServiceImpl } from './restServiceImpl';

/** One metrics service; a new REST service, with a new HTTP client, at every lookup. */
export function registerRestService(container: DiContainer): void {
  container.registerSingleton(HttpMetrics, () => new LoggingHttpMetrics());
  container.registerFactory(
    RestService,
    (c) => new RestServiceImpl(c.get(HttpClient), c.get(NorvelStore), c.get(HttpMetrics)),
  );
}
