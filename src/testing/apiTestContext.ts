import { startTestServer, type TestServer } from './testServer';
import type { BuilderOf } from '@/domain/models/core/record';
import { NetworkConfig, NetworkConfigItem } from '@/domain/models/networkConfig';
import { AppState } from '@/domain/states/appState';
import { FetchHttpClient } from '@/features/http/fetchHttpClient';
import type { HttpClient } from '@/features/http/httpClient';
import type { Logger } from '@/utilities/logger';
import { UrlFactoryImpl } from '@/utilities/urlFactory';
import { LoggingHttpMetrics } from '@/repository/services/rest/httpMetrics';
import { RestServiceImpl } from '@/repository/services/rest/restServiceImpl';

/** The local test server, a store whose state points at it, and every log line written. */
export interface ApiTestContext {
  readonly server: TestServer;
  readonly logLines: string[];
  readonly urls: UrlFactoryImpl;
  /** A REST service with a new HTTP client, as the container makes one. */
  restService(client?: HttpClient): RestServiceImpl;
  /** Changes the store's state, as a reducer would. */
  update(updates: (b: BuilderOf<typeof AppState>) => void): void;
  /** Sets the request timeout of a loaded configuration, in seconds. */
  setRequestTimeout(seconds: number): void;
  /** Back to the server's data and token, the test server in use and no configuration loaded. */
  reset(): void;
}

export async function startApiTestContext(): Promise<ApiTestContext> {
  const server = await startTestServer();
  const item = NetworkConfigItem((b) => {
    b.https = false;
    b.apiUrl = `127.0.0.1:${server.port}`;
  });
  let state = AppState();
  // The REST client reads only the state of the store.
  const store = {
    get state() {
      return state;
    },
  };
  const logLines: string[] = [];
  const log: Logger = {
    debug: (message) => logLines.push(message),
    info: (message) => logLines.push(message),
    error: (message, error) =>
      logLines.push(error instanceof Error ? `${message} ${error.message}` : message),
  };
  const metrics = new LoggingHttpMetrics(log);
  const update = (updates: (b: BuilderOf<typeof AppState>) => void) => (state = state.rebuild(updates));
  const context: ApiTestContext = {
    server,
    logLines,
    urls: new UrlFactoryImpl(store),
    restService: (client = new FetchHttpClient()) => new RestServiceImpl(client, store, metrics, log),
    update,
    setRequestTimeout(seconds) {
      const config = NetworkConfig((b) => {
        b.requestTimeout = seconds;
        b.testing.replace(item);
        b.production.replace(item);
      });
      update((b) => b.config.networkConfig.replace(config));
    },
    reset() {
      server.reset();
      logLines.length = 0;
      state = AppState((b) => {
        b.user.appToken = server.state.appToken;
        b.config.api.replace(item);
      });
    },
  };
  context.reset();
  return context;
}
