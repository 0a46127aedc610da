/*
 * Builds a REST service and a URL factory over one fixed state, so a test can compare the
 * service's requests with addresses made from the same configuration. The service and its metrics
 * share one logger, whose lines go back to the caller.
 */
import { NetworkConfig, NetworkConfigItem } from '@/domain/models/networkConfig';
import { AppState } from '@/domain/states/appState';
import { FetchHttpClient } from '@/features/http/fetchHttpClient';
import type { HttpClient } from '@/features/http/httpClient';
import { LoggingHttpMetrics } from '@/repository/services/rest/httpMetrics';
import { RestServiceImpl } from '@/repository/services/rest/restServiceImpl';
import type { Logger } from '@/utilities/logger';
import { UrlFactoryImpl } from '@/utilities/urlFactory';

export interface RestServiceFixture {
  readonly service: RestServiceImpl;
  readonly urls: UrlFactoryImpl;
  /** Every line the service and its metrics wrote. */
  readonly logLines: string[];
}

/** A REST service on `client` against `host` (host:port over http), with the given token and time limit. */
export function restServiceFixture({
  host = '127.0.0.1:9',
  client = new FetchHttpClient(),
  appToken,
  requestTimeoutSeconds = 20,
}: {
  host?: string;
  client?: HttpClient;
  appToken?: string;
  requestTimeoutSeconds?: number;
} = {}): RestServiceFixture {
  const item = NetworkConfigItem((b) => {
    b.https = false;
    b.apiUrl = host;
  });
  const state = AppState((b) => {
    b.config.api.replace(item);
    // The same item fills both slots, so `host` applies whichever of the two is picked.
    b.config.networkConfig.replace(
      NetworkConfig((c) => {
        c.requestTimeout = requestTimeoutSeconds;
        c.testing.replace(item);
        c.production.replace(item);
      }),
    );
    // Only undefined leaves the initial token in place; an empty string is still written.
    if (appToken !== undefined) b.user.appToken = appToken;
  });
  // A bare object holding the state is enough here: no reducers run behind it.
  const store = { state };
  const logLines: string[] = [];
  // All levels push to one array, which keeps the writing order but drops the level and any error
  // object.
  const log: Logger = {
    debug: (message) => logLines.push(message),
    info: (message) => logLines.push(message),
    error: (message) => logLines.push(message),
  };
  return {
    service: new RestServiceImpl(client, store, new LoggingHttpMetrics(log), log),
    urls: new UrlFactoryImpl(store),
    logLines,
  };
}
