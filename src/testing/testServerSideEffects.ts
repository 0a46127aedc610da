import type { DiContainer } from '@/di/diContainer';
import { NetworkConfigItem } from '@/domain/models/networkConfig';
import { NorvelStore } from '@/domain/store/norvelStore';
import { HttpClient } from '@/features/http/httpClient';
import { PlatformInfoService } from '@/features/http/platformInfo';
import { registerHttp } from '@/features/http/registrations';
import { HttpMetrics, LoggingHttpMetrics } from '@/repository/services/rest/httpMetrics';
import { RestService } from '@/repository/services/rest/restService';
import { RestServiceImpl } from '@/repository/services/rest/restServiceImpl';
import { registerWebServices } from '@/repository/services/web/registrations';
import { Logger } from '@/utilities/logger';
import { SideEffectsHarness, type SideEffectsOptions } from './sideEffectsHarness';
import type { TestServer } from './testServer';
import { fixedPlatformInfo } from '@/testing/fixedPlatformInfo';

/** The real HTTP client, REST client and web services, logging into the harness's log. */
function registerRealWebServices(container: DiContainer): void {
  registerHttp(container);
  container.registerSingleton(PlatformInfoService, () => fixedPlatformInfo);
  container.registerSingleton(HttpMetrics, (c) => new LoggingHttpMetrics(c.get(Logger)));
  container.registerFactory(
    RestService,
    (c) => new RestServiceImpl(c.get(HttpClient), c.get(NorvelStore), c.get(HttpMetrics), c.get(Logger)),
  );
  registerWebServices(container);
}

/**
 * The side-effects harness with the real web services in place of the fake server, talking to the
 * local test server; the rest (storage, files, transfers, analytics) stays faked.
 */
export function testServerHarness(server: TestServer, options: SideEffectsOptions = {}): SideEffectsHarness {
  const api = NetworkConfigItem((b) => {
    b.https = false;
    b.apiUrl = `127.0.0.1:${server.port}`;
  });
  return new SideEffectsHarness({
    ...options,
    state: (b) => {
      b.config.api.replace(api);
      options.state?.(b);
    },
    register: (c) => {
      registerRealWebServices(c);
      options.register?.(c);
    },
  });
}
