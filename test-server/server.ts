import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { errorAnswer, type Answer } from './answer';
import { controlAnswer } from './control';
import { corsHeaders, preflightHeaders } from './cors';
import { deliver } from './delivery';
import { endpoints } from './endpoints';
import { FailureSwitches, type Failure } from './failures';
import type { Fixtures } from './fixtures';
import { checkTimeZone, defaultTimeZone } from './fixtures/workingDay';
import { homePage } from './homePage';
import { multipartBoundary, parseMultipart } from './multipart';
import { presentMoment } from './presentMoment';
import { securityHeaders } from './securityHeaders';
import { newAppToken, ServerData, type FixtureUser, type ServerState } from './serverState';

export type { Failure } from './failures';
export type { Fixtures } from './fixtures';
export type { CreatedDoc, FixtureUser, ServerState, UploadedFile } from './serverState';
export { defaultTimeZone } from './fixtures/workingDay';
export { presentMoment } from './presentMoment';

/** A request as it arrived. */
export interface RecordedRequest {
  method: string;
  /** The path without the query, as in "/mobile/v30/app/signIn". */
  path: string;
  /** The query parameters, as in `{ idempotency_key: "…" }`. */
  query: Record<string, string>;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The body decoded as UTF-8 (empty when there was none). */
  body: string;
  /** For a multipart body: its parts without their contents. */
  multipart?: { name: string; filename?: string; contentType?: string; size: number }[];
}

export interface TestServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The representative who may sign in; by default `defaultUser`. */
  user?: FixtureUser;
  /** Gets one line per request: method, path and outcome, never headers or bodies. */
  log?: (line: string) => void;
  /** The IANA time zone whose working day the routes and questions follow; by default Europe/Moscow. */
  timeZone?: string;
  /** The server's clock, which decides today; by default the tests' present moment. */
  clock?: () => Date;
}

export interface TestServer {
  /** The base address, as in "http://127.0.0.1:54321". */
  readonly url: string;
  readonly port: number;
  /** Every request received since the start or the last `reset()`, preflights included. */
  readonly requests: RecordedRequest[];
  /** Tokens, credentials and what the app has sent; replaced by `reset()`. */
  readonly state: ServerState;
  /** The reference data the list endpoints answer; replaced by `reset()`. */
  readonly fixtures: Fixtures;
  /** The time zone of the working day. */
  readonly timeZone: string;
  /** Makes requests to the path ("mobile/v30/docs/create", "/files/x.png") misbehave; replaces its switch. */
  fail(path: string, failure: Failure): void;
  /** Turns the path's failure switch off: its requests are served again. */
  recover(path: string): void;
  /** The failure switches still on, by path. */
  failures(): Record<string, Failure>;
  /** Clears failures and requests and rebuilds state and reference data. */
  reset(): void;
  close(): Promise<void>;
}

/** The fixture representative of a server started without `user`. */
export const defaultUser: FixtureUser = { phone: '+79161234567', password: 'norvel2024' };

const apiPrefix = '/mobile/v30/';

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function record(request: IncomingMessage, url: URL, body: Buffer): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const recorded: RecordedRequest = {
    method: request.method ?? '',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: body.toString('utf8'),
  };
  const boundary = multipartBoundary(headers['content-type']);
  if (boundary !== undefined) {
    try {
      recorded.multipart = parseMultipart(body, boundary).map(({ data, ...part }) => ({
        ...part,
        size: data.length,
      }));
    } catch {
      // a malformed body is recorded without parts; the endpoint answers 400 for it
    }
  }
  return recorded;
}

function fileName(path: string): string | undefined {
  try {
    return decodeURIComponent(path.slice('/files/'.length));
  } catch {
    return undefined; // malformed escapes name no file
  }
}

function route(
  request: IncomingMessage,
  url: URL,
  body: Buffer,
  data: ServerData,
  emptyDocNumber: boolean,
): Answer {
  const path = url.pathname;
  if (path.startsWith(apiPrefix)) {
    const endpoint = endpoints[path];
    if (endpoint === undefined) return errorAnswer(404, `Метод API ${path} не найден.`);
    if (request.method !== 'POST') return errorAnswer(405, 'Методы API вызываются только через POST.');
    const token = data.state.appToken;
    if (!endpoint.authorized && request.headers.authorization !== undefined) {
      return errorAnswer(400, 'Этот метод вызывается без заголовка authorization.');
    }
    if (endpoint.authorized && (token === undefined || request.headers.authorization !== `Basic ${token}`)) {
      return errorAnswer(401, 'В авторизации для этого запроса отказано.', 'Message');
    }
    data.followTheDay();
    const idempotencyKey = url.searchParams.get('idempotency_key') || undefined;
    return endpoint.handle({ headers: request.headers, body, emptyDocNumber, idempotencyKey }, data);
  }
  if (path.startsWith('/files/')) {
    if (request.method !== 'GET') return errorAnswer(405, 'Файлы загружаются через GET.');
    const name = fileName(path);
    const file = name === undefined ? undefined : data.files.get(name);
    return file !== undefined ? { status: 200, file } : errorAnswer(404, 'Файл не найден.');
  }
  if (path === '/' && request.method === 'GET') {
    const { baseUrl } = data.files;
    return {
      status: 200,
      text: homePage(baseUrl, data.state.user, defaultUser.password, data.workingDay.timeZone, endpoints),
      contentType: 'text/plain; charset=utf-8',
    };
  }
  return errorAnswer(404, `Адрес ${path} не найден.`);
}

/** The answer that a status or body failure puts in place of the real one. */
function replacedAnswer({ status, body }: Failure): Answer {
  if (status === undefined) return { status: 200, text: body };
  return { status, text: body ?? JSON.stringify({ message: `Сбой сервера (${status}).` }) };
}

/** Starts the server on 127.0.0.1 (by default on a free port) with fresh fixture data. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => undefined);
  const timeZone = options.timeZone ?? defaultTimeZone;
  checkTimeZone(timeZone);
  const user = options.user ?? defaultUser;
  const switches = new FailureSwitches();
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await readBody(request);
    const url = new URL(request.url ?? '/', 'http://server');
    const path = url.pathname;
    const headers = corsHeaders(request);
    const outcome = (status: number | string) => log(`${request.method} ${path} ${status}`);
    if (path === '/control' || path.startsWith('/control/')) {
      const answer = controlAnswer(request, path, body, { switches, reset });
      await deliver(response, headers, answer, {}, delay);
      return outcome(answer.status);
    }
    requests.push(record(request, url, body));
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...headers, ...preflightHeaders }).end();
      return outcome(204);
    }
    const failure = switches.take(path) ?? {};
    // What a stored call carried is kept before its answer is lost.
    const stored = failure.stored ? 'stored, then ' : '';
    if (failure.stored) route(request, url, body, data, false);
    if (failure.drop) {
      request.socket.destroy();
      return outcome(`${stored}dropped`);
    }
    if (failure.hang) {
      await new Promise((resolve) => response.once('close', resolve));
      return outcome(`${stored}hung until the client went away`);
    }
    if (failure.delayMs !== undefined) await delay(failure.delayMs);
    const answer =
      failure.status !== undefined || failure.body !== undefined
        ? replacedAnswer(failure)
        : route(request, url, body, data, failure.emptyDocNumber === true);
    outcome(await deliver(response, headers, answer, failure, delay));
  }

  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  // The data is made once the port is known: its file addresses name this server.
  const data = new ServerData(url, user, newAppToken(), timeZone, options.clock ?? presentMoment);
  function reset() {
    switches.clear();
    requests.length = 0;
    data.reset();
  }
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    serve(request, response).catch((error: unknown) => {
      log(
        `${request.method} ${request.url} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (!response.headersSent) {
        void deliver(response, corsHeaders(request), errorAnswer(500, 'Ошибка сервера.'), {}, delay);
      }
    });
  });

  return {
    url,
    port,
    requests,
    timeZone,
    get state() {
      return data.state;
    },
    get fixtures() {
      return data.fixtures;
    },
    fail: (path, failure) => switches.set(path, failure),
    recover: (path) => switches.remove(path),
    failures: () => switches.list(),
    reset,
    close() {
      timers.forEach(clearTimeout);
      timers.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
