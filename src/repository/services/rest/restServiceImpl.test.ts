/*
 * Runs the REST service against a local test server and checks what a caller sees: the exception
 * kind and Russian text of each failure, the answers accepted as success, and the log lines. Most
 * tests are tables whose rows tell the server how to answer the echo address, then post to it and
 * compare the outcome. All tests share one context, started once and reset before each test,
 * because they change its failures, request timeout and configuration.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/testing/testServer';
import type { Serializer } from '@/domain/models/core/serializer';
import { FetchHttpClient } from '@/features/http/fetchHttpClient';
import {
  AppSignInEndpoint,
  ClientsListEndpoint,
  EchoDefaultEndpoint,
} from '@/repository/endpoints/endpoints';
import { AppSignInResponseModel } from '@/repository/models/api/appSignInResponseModel';
import { ClientsListResponseModel } from '@/repository/models/reference/clientsListResponseModel';
import { startApiTestContext, type ApiTestContext } from '@/testing/apiTestContext';
import { AuthorizationInterceptor } from './interceptors';
import {
  DeserializationRestException,
  HttpRestException,
  TimeoutRestException,
  UnknownRestException,
} from './restException';

let api: ApiTestContext;
beforeAll(async () => {
  api = await startApiTestContext();
});
beforeEach(() => api.reset());
afterAll(() => api.server.close());

const echoPath = new EchoDefaultEndpoint().path;
/**
 * The `never[]` parameters let classes with different constructors share one column:
 * `HttpRestException` takes a status code, the fixed-text kinds take an optional cause.
 */
type Kind = abstract new (...args: never[]) => Error;

/**
 * One row of the failure table: what the server does, and the error that the call must end with.
 */
interface Case {
  name: string;
  failure: Failure;
  /** The answer record; none for an operation that only needs success. */
  serializer?: Serializer<unknown>;
  kind: Kind;
  /**
   * Compared with both the `message` and the string form of the error, which must be equal.
   */
  text: string;
}

/**
 * Widened to `unknown` so that serializers of different records fit the same tables; the checks
 * cast the answer back where they need its fields.
 */
const signIn = AppSignInResponseModel.serializer as Serializer<unknown>;
const clients = ClientsListResponseModel.serializer as Serializer<unknown>;

/**
 * 300 and 418 have no text of their own, so they get the fallback with the number in brackets. 300
 * and 304 also show that a status just above the 2xx range is a failure.
 */
const statusTexts: [number, string][] = [
  [304, 'Содержимое затребованного ресурса не изменилось.'],
  [400, 'Ошибка приложения в запросе.'],
  [401, 'Приложение не подписало вызванный метод API.'],
  [403, 'Приложение не имеет доступа к запрошенному ресурсу.'],
  [404, 'Запрашиваемый ресурс отсутствует.'],
  [405, 'Приложение использует неправильный метод HTTP.'],
  [406, 'Запрошенная операция не может быть выполнена в силу ограничений данных.'],
  [410, 'Время отличается от времени сервера.'],
  [415, 'Сервер не поддерживает запрошенное приложением представление возвращаемых данных.'],
  [500, 'Ошибка сервера.'],
  [503, 'В настоящее время сервер не может обслужить запрос.'],
  [300, 'Неизвестная ошибка. (300)'],
  [418, 'Неизвестная ошибка. (418)'],
];

/**
 * The status rows pass no serializer, since a failed status is reported before the body would be
 * read as a record. The rows with status 200 need one, because without it a 2xx answer succeeds
 * whatever its body holds. Among those, text that does not parse, such as the truncated object, is
 * an unknown failure, while valid JSON of the wrong shape is a deserialization failure.
 */
const failures: Case[] = [
  ...statusTexts.map(([status, text]): Case => ({
    name: `status ${status} without a message`,
    failure: { status, body: '' },
    kind: HttpRestException,
    text,
  })),
  ...(
    [
      ['an HTML body', '<html><body>Not Found</body></html>', 'Запрашиваемый ресурс отсутствует.'],
      ['"message" and "Message"', '{"message":"Сервер занят","Message":"B"}', 'Сервер занят'],
      ['"message" null', '{"message":null,"Message":"Повторите позже"}', 'Повторите позже'],
      ['only "Message"', '{"Message":"Повторите позже"}', 'Повторите позже'],
      ['a message of the wrong type', '{"message":5}', 'Запрашиваемый ресурс отсутствует.'],
      ['a JSON array', '["Нет"]', 'Запрашиваемый ресурс отсутствует.'],
    ] as const
  ).map(([what, body, text]): Case => ({
    name: `status 404 with ${what}`,
    failure: { status: 404, body },
    kind: HttpRestException,
    text,
  })),
  {
    name: 'a dropped connection',
    failure: { drop: true },
    kind: UnknownRestException,
    text: 'Неизвестная ошибка.',
  },
  ...(
    [
      ['a body that is not JSON', 'not json', signIn, UnknownRestException],
      ['an empty body', '', signIn, UnknownRestException],
      ['a truncated body', '{"app_token":"x"', signIn, UnknownRestException],
      ['"{}" for the sign-in answer', '{}', signIn, DeserializationRestException],
      ['a token of the wrong type', '{"app_token":5}', signIn, DeserializationRestException],
      ['a null token', '{"app_token":null}', signIn, DeserializationRestException],
      ['a list with a null element', '[null]', clients, DeserializationRestException],
      ['a list element missing a field', '[{"id_client":1}]', clients, DeserializationRestException],
      ['an object for a list', '{"list":[]}', clients, DeserializationRestException],
    ] as const
  ).map(([what, body, serializer, kind]): Case => ({
    name: `status 200 with ${what}`,
    failure: { body },
    serializer,
    kind,
    text: kind === UnknownRestException ? 'Неизвестная ошибка.' : 'Некорректный ответ сервера на запрос.',
  })),
];

describe('RestServiceImpl failures', () => {
  it.each(failures)('$name', async ({ failure, serializer, kind, text }) => {
    api.server.fail(echoPath, failure);
    const url = api.urls.createFor(new EchoDefaultEndpoint());
    // The overload with a serializer requires one, so the two forms are called separately instead
    // of passing `undefined`.
    const call = serializer
      ? api.restService().postRequest(url, { serializer })
      : api.restService().postRequest(url);
    // An unexpected success becomes `undefined` and fails the instance check below, rather than
    // passing unnoticed.
    const error = await call.then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error).toBeInstanceOf(kind);
    expect(error?.message).toBe(text);
    expect(String(error)).toBe(text);
  });

  it('times out waiting for the answer and closes its client', async () => {
    api.setRequestTimeout(1);
    // The server holds its answer for 3 s against a limit of 1 s, so the client's own timer ends
    // the call. This test runs on real time.
    api.server.fail(echoPath, { delayMs: 3000 });
    const client = new FetchHttpClient();
    const close = vi.spyOn(client, 'close');
    const call = api.restService(client).postRequest(api.urls.createFor(new EchoDefaultEndpoint()));
    // Both expectations examine the same promise, so only one request is made and the client must
    // be closed exactly once.
    await expect(call).rejects.toThrow(TimeoutRestException);
    await expect(call).rejects.toThrow('Превышен лимит времени на запрос.');
    expect(close).toHaveBeenCalledOnce();
  });

  it('makes no request without a configured server', async () => {
    api.update((b) => b.config.unset('api'));
    // The async wrapper turns an exception thrown while the address is being built into a
    // rejection, so the expectation catches it whether it comes from there or from the post.
    const call = (async () => api.restService().postRequest(api.urls.createFor(new EchoDefaultEndpoint())))();
    await expect(call).rejects.toThrow(UnknownRestException);
    expect(api.server.requests).toHaveLength(0);
  });
});

describe('RestServiceImpl answers', () => {
  // Each row holds a name, the server's answer, the serializer if the caller wants a record, and a
  // check of the result. 299 is the upper edge of the success range.
  const cases: [string, Failure, Serializer<unknown> | undefined, (answer: unknown) => void][] = [
    [
      'status 299 is a success',
      { status: 299, body: '' },
      undefined,
      (a) => expect(a).toMatchObject({ statusCode: 299 }),
    ],
    [
      'a completion ignores a body that is not JSON',
      { body: 'not json' },
      undefined,
      (a) => expect(a).toBeDefined(),
    ],
    ['"[]" is an empty list', { body: '[]' }, clients, (a) => expect(listSize(a)).toBe(0)],
    ['"{}" is an empty list', { body: '{}' }, clients, (a) => expect(listSize(a)).toBe(0)],
    [
      'a UTF-8 body without charset keeps its Cyrillic text',
      { body: '{"app_token":"Токен №1"}' },
      signIn,
      (a) => expect((a as AppSignInResponseModel).appToken).toBe('Токен №1'),
    ],
  ];
  // Defined after the rows that use it, which works because their checks run only when the tests
  // do.
  const listSize = (answer: unknown) => (answer as ClientsListResponseModel).list.length;

  it.each(cases)('%s', async (_, failure, serializer, check) => {
    api.server.fail(echoPath, failure);
    const url = api.urls.createFor(new EchoDefaultEndpoint());
    check(
      await (serializer
        ? api.restService().postRequest(url, { serializer })
        : api.restService().postRequest(url)),
    );
  });
});

describe('RestServiceImpl log', () => {
  it('writes request, answer and error lines without any credential', async () => {
    const token = api.server.state.appToken!;
    const password = api.server.state.user.password;
    const signInUrl = api.urls.createFor(new AppSignInEndpoint());
    // The body is written as text so that the test controls exactly which password is sent.
    const body = (pass: string) =>
      `{"username":"${api.server.state.user.phone}","password":"${pass}","device_type":"Android","device_id":"x","device_name":"y"}`;

    const answer = await api.restService().postStringRequest(signInUrl, body(password), signIn);
    // The wrong password begins with the right one, so the search for the right one below would
    // also find a leak of the wrong one.
    const failed = await api
      .restService()
      .postStringRequest(signInUrl, body(`${password}-wrong`), signIn)
      .catch((e: unknown) => e as Error);
    // This call sends the token in its authorization header and then fails, which puts the header
    // through the request line and the failure through the error line.
    api.server.fail(new ClientsListEndpoint().path, { status: 500, body: '' });
    const refused = await api
      .restService()
      .postRequest(api.urls.createFor(new ClientsListEndpoint()), {
        serializer: clients,
        customInterceptors: [new AuthorizationInterceptor()],
      })
      .catch((e: unknown) => e as Error);

    expect((answer as AppSignInResponseModel).appToken).toBe(token);
    expect(failed).toBeInstanceOf(HttpRestException);
    expect(refused).toBeInstanceOf(HttpRestException);
    const lines = api.logLines.join('\n');
    // Without these checks an empty log would pass the search for secrets.
    for (const prefix of ['[REQUEST] POST ', '[RESPONSE] ', '[ERROR] ']) expect(lines).toContain(prefix);
    // The mask is written only when something follows the scheme, so this line also proves that
    // the header was not empty.
    expect(lines).toContain('authorization: Basic ***');
    for (const secret of [token, password]) {
      expect(lines).not.toContain(secret);
      expect(`${String(failed)} ${String(refused)}`).not.toContain(secret);
    }
  });
});
