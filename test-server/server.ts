import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { errorAnswer, type Answer } from './answer';
import { corsHeaders, preflightHeaders } from './cors';
import { endpoints } from './endpoints';
import { FailureSwitches, type Failure } from './failures';
import type { Fixtures } from './fixtures';
import { multipartBoundary, parseMultipart } from './multipart';
import { newAppToken, ServerData, type FixtureUser, type ServerState } from './serverState';

export type { Failure } from './failures';
export type { Fixtures } from './fixtures';
export type { CreatedDoc, FixtureUser, ServerState, UploadedFile } from './serverState';

/** A request as it arrived. */
export interface RecordedRequest {
  method: string;
  /** The path without the query, as in "/mobile/v30/app/signIn". */
  path: string;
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
  /** Makes requests to the path ("mobile/v30/docs/create", "/files/x.png") misbehave. */
  fail(path: string, failure: Failure): void;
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

function record(request: IncomingMessage, path: string, body: Buffer): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const recorded: RecordedRequest = {
    method: request.method ?? '',
    path,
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

function send(response: ServerResponse, headers: OutgoingHttpHeaders, answer: Answer): void {
  if (response.destroyed) return;
  const text = answer.json !== undefined ? JSON.stringify(answer.json) : answer.text;
  const body = answer.file?.bytes ?? Buffer.from(text ?? '', 'utf8');
  if (answer.file !== undefined) {
    headers['content-type'] = answer.file.contentType;
    headers['x-content-type-options'] = 'nosniff';
  } else if (body.length > 0) {
    // No charset on purpose: the app must decode the JSON as UTF-8 without being told.
    headers['content-type'] = 'application/json';
  }
  response.writeHead(answer.status, { ...headers, 'content-length': body.length }).end(body);
}

function fileName(path: string): string | undefined {
  try {
    return decodeURIComponent(path.slice('/files/'.length));
  } catch {
    return undefined; // malformed escapes name no file
  }
}

function route(request: IncomingMessage, path: string, body: Buffer, data: ServerData): Answer {
  if (path.startsWith(apiPrefix)) {
    const endpoint = endpoints[path];
    if (endpoint === undefined) return errorAnswer(404, `Метод API ${path} не найден.`);
    if (request.method !== 'POST') return errorAnswer(405, 'Методы API вызываются только через POST.');
    const token = data.state.appToken;
    if (endpoint.authorized && (token === undefined || request.headers.authorization !== `Basic ${token}`)) {
      return errorAnswer(401, 'В авторизации для этого запроса отказано.', 'Message');
    }
    return endpoint.handle({ headers: request.headers, body }, data);
  }
  if (path.startsWith('/files/')) {
    if (request.method !== 'GET') return errorAnswer(405, 'Файлы загружаются через GET.');
    const name = fileName(path);
    const file = name === undefined ? undefined : data.files.get(name);
    return file !== undefined ? { status: 200, file } : errorAnswer(404, 'Файл не найден.');
  }
  return errorAnswer(404, `Адрес ${path} не найден.`);
}

/** The answer that a status or body failure puts in place of the real one. */
function replacedAnswer(failure: { status: number; body?: string } | { body: string }): Answer {
  if (!('status' in failure)) return { status: 200, text: failure.body };
  return {
    status: failure.status,
    text: failure.body ?? JSON.stringify({ message: `Сбой сервера (${failure.status}).` }),
  };
}

/** Starts the server on 127.0.0.1 (by default on a free port) with fresh fixture data. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => undefined);
  const failures = new FailureSwitches();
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

  async function serve(request: IncomingMessage, response: ServerResponse, data: ServerData): Promise<void> {
    const body = await readBody(request);
    const path = new URL(request.url ?? '/', 'http://server').pathname;
    requests.push(record(request, path, body));
    const headers = corsHeaders(request);
    const outcome = (status: number | string) => log(`${request.method} ${path} ${status}`);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...headers, ...preflightHeaders }).end();
      return outcome(204);
    }
    const failure = failures.take(path);
    if (failure !== undefined && 'drop' in failure) {
      request.socket.destroy();
      return outcome('dropped');
    }
    if (failure !== undefined && 'delayMs' in failure) await delay(failure.delayMs);
    const answer =
      failure === undefined || 'delayMs' in failure
        ? route(request, path, body, data)
        : replacedAnswer(failure);
    send(response, headers, answer);
    outcome(answer.status);
  }

  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  // The data is made once the port is known: its file addresses name this server.
  const data = new ServerData(url, options.user ?? defaultUser, newAppToken());
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    serve(request, response, data).catch((error: unknown) => {
      log(
        `${request.method} ${request.url} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (!response.headersSent) send(response, corsHeaders(request), errorAnswer(500, 'Ошибка сервера.'));
    });
  });

  return {
    url,
    port,
    requests,
    get state() {
      return data.state;
    },
    get fixtures() {
      return data.fixtures;
    },
    fail: (path, failure) => failures.set(path, failure),
    reset() {
      failures.clear();
      requests.length = 0;
      data.reset();
    },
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
