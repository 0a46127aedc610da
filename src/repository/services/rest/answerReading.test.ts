/*
 * Sends real HTTP answers from a scripted local server through the REST service, to check what
 * callers get when the body is broken, compressed, slow, marked with a byte-order mark or full of
 * secrets. Most answers are written by raw straight to the socket, because a normal server
 * response would not let headers and body disagree. Each test scripts the answer first, then
 * builds a service pointing at the server and inspects the error or value of the call.
 */
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Serializer } from '@/domain/models/core/serializer';
import { parseJson } from '@/domain/serializers/json/jsonCodec';
import { AppSignInEndpoint, EchoDefaultEndpoint } from '@/repository/endpoints/endpoints';
import { AppSignInResponseModel } from '@/repository/models/api/appSignInResponseModel';
import { restServiceFixture } from '@/testing/restServiceFixture';
import { startScriptedHttpServer, type ScriptedHttpServer } from '@/testing/scriptedHttpServer';
import { decodeUtf8 } from './answerBody';
import type { Interceptor } from './interceptors';
import { HttpRestException, TimeoutRestException, UnknownRestException } from './restException';

let server: ScriptedHttpServer;
beforeAll(async () => {
  server = await startScriptedHttpServer();
});
afterAll(() => server.close());

const signIn = AppSignInResponseModel.serializer as Serializer<unknown>;
const BOM = '\uFEFF';

/** An answer written straight to the socket: headers of our own and a body that may not fit them. */
function raw(head: string, body: Buffer | string = '', then: 'end' | 'destroy' | 'stall' = 'end') {
  return server.answer((_, response) => {
    // Bypasses the response object, so no header is added or corrected; the head must carry its
    // own Content-Length where the case needs one.
    const socket = response.socket!;
    socket.write(`HTTP/1.1 ${head}\r\n\r\n`);
    socket.write(body);
    // 'end' closes the connection in order after the body, 'destroy' tears it down, and 'stall'
    // does neither, leaving the client waiting for the rest.
    if (then === 'end') socket.end();
    if (then === 'destroy') socket.destroy();
  });
}

async function failureOf(call: Promise<unknown>): Promise<Error | undefined> {
  // Turns a rejection into a value. A call that succeeds gives undefined, which then fails the
  // toBeInstanceOf checks instead of passing unnoticed.
  return call.then(
    () => undefined,
    (error: unknown) => error as Error,
  );
}

describe('RestServiceImpl reading the body', () => {
  // The first two cases promise 100 bytes and deliver 9 and 2. In the third the length of 12 is
  // right, so only the decompression can fail.
  it.each([
    ['a connection reset in the body', () => raw('200 OK\r\nContent-Length: 100', '{"app_tok', 'destroy')],
    ['a body shorter than its length', () => raw('200 OK\r\nContent-Length: 100', '{}')],
    [
      'a broken compressed body',
      () => raw('200 OK\r\nContent-Encoding: gzip\r\nContent-Length: 12', 'not gzipped!'),
    ],
    [
      'a compressed body cut short',
      () => {
        const gzipped = gzipSync('{"app_token":"x"}');
        // The header states the full compressed length but only 10 bytes follow, which is just the
        // fixed gzip header with no compressed data after it.
        raw(`200 OK\r\nContent-Encoding: gzip\r\nContent-Length: ${gzipped.length}`, gzipped.subarray(0, 10));
      },
    ],
  ])('turns %s into UnknownRestException with its cause', async (_, answer) => {
    answer();
    const { service, urls } = restServiceFixture({ host: server.host });
    // Runs with and without a serializer, as a body that cannot be read must fail even when the
    // caller does not want its content.
    for (const serializer of [undefined, signIn]) {
      const url = urls.createFor(new EchoDefaultEndpoint());
      const error = await failureOf(
        serializer ? service.postRequest(url, { serializer }) : service.postRequest(url),
      );
      expect(error).toBeInstanceOf(UnknownRestException);
      expect(error?.cause).toBeInstanceOf(Error);
    }
  });

  it('reads a gzipped answer', async () => {
    const gzipped = gzipSync('{"app_token":"x"}');
    raw(`200 OK\r\nContent-Encoding: gzip\r\nContent-Length: ${gzipped.length}`, gzipped);
    const { service, urls } = restServiceFixture({ host: server.host });
    const answer = await service.postRequest(urls.createFor(new EchoDefaultEndpoint()), {
      serializer: signIn,
    });
    expect((answer as AppSignInResponseModel).appToken).toBe('x');
  });

  // Both bodies start but never finish. The trickle shows that the limit covers the whole answer
  // and not just the gap between bytes: a space every 200 ms never leaves the connection idle for
  // the 1 second allowed.
  it.each([
    ['stalls', () => raw('200 OK\r\nContent-Length: 100', '{"app_tok', 'stall')],
    [
      'trickles',
      () =>
        server.answer((_, response) => {
          response.writeHead(200, { 'content-type': 'application/json' });
          const drip = setInterval(() => response.write(' '), 200);
          // Stops the timer once the client has gone; otherwise it would keep writing to a closed
          // response after the test.
          response.on('close', () => clearInterval(drip));
        }),
    ],
  ])('times out on a body that %s after the headers', async (_, answer) => {
    answer();
    const { service, urls } = restServiceFixture({ host: server.host, requestTimeoutSeconds: 1 });
    const error = await failureOf(service.postRequest(urls.createFor(new EchoDefaultEndpoint())));
    expect(error).toBeInstanceOf(TimeoutRestException);
  });
});

describe('byte-order mark', () => {
  const text = `${BOM}{"app_token":"x"}`;

  it('is refused by the answer decoder as by the JSON reader', () => {
    expect(() => parseJson(text)).toThrow();
    expect(() => decodeUtf8(new TextEncoder().encode(text))).toThrow('byte-order mark');
    // Only a mark at the very start is refused; elsewhere it is an ordinary character and stays in
    // the text.
    expect(decodeUtf8(new TextEncoder().encode(`a${BOM}`))).toBe(`a${BOM}`);
  });

  // The same bytes fail differently. In a successful answer the decoding error is wrapped as
  // unknown; in a 404 the unreadable body merely yields no server message, so the text for the
  // status is used.
  it.each([
    ['an answer', '200 OK', UnknownRestException, 'Неизвестная ошибка.'],
    ['an error body', '404 Not Found', HttpRestException, 'Запрашиваемый ресурс отсутствует.'],
  ])('makes %s unreadable', async (_, status, kind, message) => {
    // Apart from the mark this is valid JSON with a message, so skipping the mark would show
    // "Сервер занят" and fail the test.
    const body = Buffer.from(`${BOM}{"app_token":"x","message":"Сервер занят"}`);
    // Buffer.length counts bytes, which the header needs; the string is shorter because each
    // Cyrillic letter takes two bytes in UTF-8.
    raw(`${status}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}`, body);
    const { service, urls } = restServiceFixture({ host: server.host });
    const error = await failureOf(
      service.postRequest(urls.createFor(new EchoDefaultEndpoint()), { serializer: signIn }),
    );
    expect(error).toBeInstanceOf(kind);
    expect(error?.message).toBe(message);
  });
});

describe('server messages', () => {
  const token = 'dG9rZW4tb2YtdGhlLXVzZXI=';
  const password = 'p@ss-Секрет';
  // Puts the token in a request header too, so it could reach the logs from the request as well as
  // from the echoed answer.
  const withToken: Interceptor = {
    intercept(request) {
      request.headers.set('authorization', `Basic ${token}`);
      return request;
    },
  };

  it('are cut to a sensible length and never show the token or the password in texts or log lines', async () => {
    // The secrets come first, so they fall inside the part that survives the cut, and only masking
    // can keep them out.
    const echoed = `Вход запрещён: ${token} / ${password}. ${'x'.repeat(2_000_000)}`;
    server.answer((_, response) => {
      response.writeHead(401, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ message: echoed }));
    });
    const { service, urls, logLines } = restServiceFixture({ host: server.host, appToken: token });
    // The password is handed to the service only inside this JSON text.
    const body = JSON.stringify({ username: '+79990000000', password });
    const error = await failureOf(
      service.postStringRequest(urls.createFor(new AppSignInEndpoint()), body, signIn, [withToken]),
    );

    expect(error).toBeInstanceOf(HttpRestException);
    expect(error?.message.startsWith('Вход запрещён: *** / ***. xxx')).toBe(true);
    expect(error?.message.length).toBeLessThan(600);
    // Makes sure something was logged as an error, so the loop below does not pass merely because
    // the log is empty.
    expect(logLines.some((line) => line.startsWith('[ERROR] '))).toBe(true);
    for (const text of [error?.message ?? '', ...logLines]) {
      // Log lines have a looser bound than the error message, but both are far below the two
      // million characters sent.
      expect(text.length).toBeLessThan(2_100);
      expect(text).not.toContain(token);
      expect(text).not.toContain(password);
    }
  });
});
