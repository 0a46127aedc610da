import { startTestServer, type TestServer } from '../../../../test-server/server';
import { diContainer } from '../../../di/diContainer';
import { NetworkConfig, NetworkConfigItem } from '../../../domain/models/networkConfig';
import { FetchHttpClient } from '../../../features/http/fetchHttpClient';
import type { HttpClient } from '../../../features/http/httpClient';
import type { Logger } from '../../../utilities/logger';
import { UrlFactoryImpl } from '../../../utilities/urlFactory';
import { LoggingHttpMetrics } from './httpMetrics';
import { RestServiceImpl } from './restServiceImpl';
import { RestStateSource } from './restStateSource';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The state the REST client reads, changeable by the tests. */
export interface TestState {
  user: Mutable<RestStateSource['state']['user']>;
  config: Mutable<RestStateSource['state']['config']>;
}

/** The local test server, a state pointing at it, and every log line written. */
export interface ApiTestContext {
  readonly server: TestServer;
  readonly state: TestState;
  readonly logLines: string[];
  readonly log: Logger;
  readonly urls: UrlFactoryImpl;
  /** A REST service with a new HTTP client, as the container makes one. */
  restService(client?: HttpClient): RestServiceImpl;
  /** Sets the request timeout in seconds; none unloads the configuration. */
  setRequestTimeout(seconds: number | undefined): void;
  /** Back to the server's data and token, the server in use and no configuration. */
  reset(): void;
}

function serverItem(server: TestServer): NetworkConfigItem {
  return NetworkConfigItem((b) => {
    b.https = false;
    b.apiUrl = `127.0.0.1:${server.port}`;
  });
}

export async function startApiTestContext(): Promise<ApiTestContext> {
  const server = await startTestServer();
  const state: TestState = { user: {}, config: {} };
  const logLines: string[] = [];
  const log: Logger = {
    debug: (message) => logLines.push(message),
    info: (message) => logLines.push(message),
    error: (message, error) =>
      logLines.push(error instanceof Error ? `${message} ${error.message}` : message),
  };
  const source: RestStateSource = { state };
  diContainer.registerSingleton(RestStateSource, () => source);
  const metrics = new LoggingHttpMetrics(log);
  const context: ApiTestContext = {
    server,
    state,
    logLines,
    log,
    urls: new UrlFactoryImpl(source),
    restService: (client = new FetchHttpClient()) => new RestServiceImpl(client, source, metrics, log),
    setRequestTimeout(seconds) {
      state.config.networkConfig =
        seconds === undefined
          ? undefined
          : NetworkConfig((b) => {
              b.requestTimeout = seconds;
              b.testing.replace(serverItem(server));
              b.production.replace(serverItem(server));
            });
    },
    reset() {
      server.reset();
      logLines.length = 0;
      state.user.appToken = server.state.appToken;
      state.config.api = serverItem(server);
      state.config.networkConfig = undefined;
    },
  };
  context.reset();
  return context;
}
