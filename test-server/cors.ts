import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';

const localOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** Whether the origin is one of the local app servers (http on 127.0.0.1 or localhost). */
export function isLocalOrigin(origin: string): boolean {
  return localOrigin.test(origin);
}

/** CORS headers for a response: the origin is echoed only for the local app servers. */
export function corsHeaders(request: IncomingMessage): OutgoingHttpHeaders {
  const origin = request.headers.origin;
  if (origin === undefined || !isLocalOrigin(origin)) return { vary: 'Origin' };
  return {
    vary: 'Origin',
    'access-control-allow-origin': origin,
    'access-control-expose-headers': 'content-length, content-type',
  };
}

/** The extra headers of a preflight answer. */
export const preflightHeaders: OutgoingHttpHeaders = {
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, accept, accept-encoding',
  'access-control-max-age': '600',
};
