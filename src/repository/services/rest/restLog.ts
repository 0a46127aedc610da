import type { HttpRequest } from '@/features/http/httpClient';
import { MAX_LOG_LINE_LENGTH, safeText } from './safeText';

/** Headers whose values are credentials: only their scheme reaches the log. */
const credentialHeaders = new Set(['authorization']);

function loggedValue(name: string, value: string): string {
  if (!credentialHeaders.has(name)) return value;
  const space = value.indexOf(' ');
  const scheme = space < 0 ? '' : value.slice(0, space + 1);
  return value.length > scheme.length ? `${scheme}***` : value;
}

/** "[REQUEST] POST <address>", the headers (credentials masked) and the body's size; never the body. */
export function requestLine(request: HttpRequest): string {
  const headers = [...request.headers].map(([name, value]) => `${name}: ${loggedValue(name, value)}`);
  return [
    `[REQUEST] ${request.method} ${request.url.href}`,
    ...headers,
    `body: ${request.body?.byteLength ?? 0} bytes`,
  ].join('\n');
}

export function responseLine(request: HttpRequest, statusCode: number, size: number): string {
  return `[RESPONSE] ${statusCode} ${request.method} ${request.url.href} (${size} bytes)`;
}

function causeTexts(failure: unknown, depth = 0): string[] {
  if (!(failure instanceof Error) || depth > 4) return [];
  return [failure.message, ...causeTexts(failure.cause, depth + 1)];
}

/**
 * The user's text of the failure and, for debugging, the texts of what caused it; the secrets are masked
 * wherever they appear, and the line is cut to a sensible length.
 */
export function errorLine(request: HttpRequest, failure: Error, secrets: readonly string[]): string {
  const causes = causeTexts(failure.cause);
  const cause = causes.length > 0 ? ` (${causes.join(': ')})` : '';
  const line = `[ERROR] ${request.method} ${request.url.href}: ${failure.name}: ${failure.message}${cause}`;
  return safeText(line, secrets, MAX_LOG_LINE_LENGTH);
}
