import { FetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './httpClient';

/** The process-wide maker of HTTP clients. */
export interface HttpOverrides {
  createHttpClient(): HttpClient;
}

let installed: HttpOverrides | undefined;

/** Every HTTP client made from now on comes from `overrides`. */
export function installHttpOverrides(overrides: HttpOverrides): void {
  installed = overrides;
}

export function currentHttpOverrides(): HttpOverrides | undefined {
  return installed;
}

/** A new HTTP client: from the installed overrides, or the plain platform client before there are any. */
export function newHttpClient(): HttpClient {
  return installed?.createHttpClient() ?? new FetchHttpClient();
}
