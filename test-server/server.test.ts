/*
 * Drives a real test server over HTTP with `fetch` and checks both what it answers and what it
 * keeps in `state` and `requests`. One server, started on a free port, serves all the tests; after
 * each of them `reset()` gives back fresh data, so expected numbers such as 240001 or 50001 do not
 * depend on the order of tests. Most calls go through `post`, while uploads, downloads and
 * preflights call `fetch` directly. Tests that send a document with photos first need
 * `receivePhotos`, because the server refuses photos it has not received.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Failure, type TestServer } from './server';
import { WorkingDay } from './fixtures/workingDay';
import * as testCalls from './testCalls';
import { docBody, poster, signInBody } from './testCalls';

/**
 * Assigned in `beforeAll`, yet the `describe` bodies and the `it.each` tables are evaluated before
 * that, while the tests are collected. Anything there that needs the server must therefore read it
 * inside a function.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// `reset()` replaces the state and fixture objects, so a test reads `server.state` anew instead of
// holding on to it. It also brings back a valid token after a test that signed out, and turns off
// failure switches that a test left on.
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Takes a function, not the server itself, which is still undefined when this line runs.
 */
const post = poster(() => server);
const receivePhotos = () => testCalls.receivePhotos(server);

/**
 * Looks at the first item only. An empty list fails too, since `Object.keys(undefined)` throws, so
 * the endpoints checked this way must have at least one item.
 */
function keysOf(list: unknown): string[] {
  expect(Array.isArray(list)).toBe(true);
  return Object.keys((list as Record<string, unknown>[])[0]);
}

describe('endpoints', () => {
  beforeEach(receivePhotos);

  // path, body, authorized, check of the answer (undefined: an empty answer)
  const cases: [string, unknown, boolean, ((json: unknown) => void) | undefined][] = [
    ['app/signIn', signInBody, false, (json) => expect(json).toEqual({ app_token: server.state.appToken })],
    ['app/sendPassword', { username: '+79161234567' }, false, undefined],
    ['echo/default', undefined, false, undefined],
    ['app/pushToken', { pushToken: 'push-1' }, true, undefined],
    ['infoMessages/markReaded', { Ids: [401] }, true, undefined],
    ['infoMessages/list', undefined, true, (json) => expect(keysOf(json)).toContain('id_info_message')],
    ['clients/list', undefined, true, (json) => expect(keysOf(json)).toContain('client_name')],
    [
      'products/categories',
      undefined,
      true,
      (json) => expect(keysOf(json)).toContain('product_category_name'),
    ],
    [
      'products/getAdditionalFieldsByProjectIds',
      { Ids: [102] },
      true,
      (json) =>
        expect(new Set((json as { project_id: number }[]).map((f) => f.project_id))).toEqual(new Set([102])),
    ],
    ['projectMessages/list', undefined, true, (json) => expect(keysOf(json)).toContain('project_id')],
    ['routes/list', undefined, true, (json) => expect(keysOf(json)).toContain('id_route_visit')],
    ['tasks/list', undefined, true, (json) => expect(keysOf(json)).toContain('question_text')],
    [
      'docs/create',
      docBody,
      true,
      (json) => expect(json).toMatchObject({ doc_number: '240001', id_client: 1001 }),
    ],
    ['app/delete', undefined, true, undefined],
  ];

  // The third column decides the token: endpoints marked false are called with `token: null`,
  // because the server answers 400 when such a method gets an authorization header. For the others
  // the spread of `false` adds nothing, and `post` uses its default token.
  it.each(cases)('%s answers', async (path, body, authorized, check) => {
    const response = await post(path, { body, ...(!authorized && { token: null }) });
    expect(response.status).toBe(200);
    const text = await response.text();
    if (check === undefined) return expect(text).toBe('');
    expect(response.headers.get('content-type')).toBe('application/json');
    check(JSON.parse(text));
  });

  // The key is `Message` with a capital here, while the other refusals use `message`. `toEqual`
  // compares the keys exactly, so the two spellings cannot be swapped unnoticed.
  it.each(cases.filter(([, , authorized]) => authorized))(
    '%s refuses a missing or wrong token',
    async (path, body) => {
      for (const token of [null, 'wrong']) {
        const response = await post(path, { body, token });
        expect(response.status).toBe(401);
        expect(await response.json()).toEqual({ Message: expect.any(String) as string });
      }
    },
  );

  // Reading `requests[0]` as the push token call works because `reset()` emptied the list after
  // the previous test and `receivePhotos` adds no request of its own. Read message ids are kept as
  // sent, with order and repeats: [405, 401, 405]. The second document shows that empty `details`
  // and `tasks` are accepted and that it takes the next number, 240002.
  it('records what the app told it', async () => {
    await post('app/pushToken', { body: { pushToken: 'push-7' } });
    await post('infoMessages/markReaded', { body: { Ids: [405, 401, 405] } });
    await post('app/sendPassword', { body: { username: '+79161234567' }, token: null });
    await post('docs/create', { body: docBody });
    await post('docs/create', { body: { ...docBody, details: [], tasks: [] } });
    const messages = (await (await post('infoMessages/list')).json()) as {
      id_info_message: number;
      is_readed?: boolean;
    }[];

    expect(server.state).toMatchObject({ pushToken: 'push-7', readMessageIds: [405, 401, 405] });
    expect(server.state.passwordReminders).toEqual(['+79161234567']);
    expect(server.state.docs.map((doc) => doc.docNumber)).toEqual(['240001', '240002']);
    expect(messages.find((m) => m.id_info_message === 401)?.is_readed).toBe(true);
    expect(server.requests.map((r) => r.path)).toContain('/mobile/v30/docs/create');
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.requests[0].body)).toEqual({ pushToken: 'push-7' });
  });

  // The photos sent in `docBody` must be missing from the answer, at the top level and within the
  // line. `toEqual` fails on any additional key, so an echoed `files` or `shop_image` would show
  // up here.
  it('answers a document without photos, with its lines as sent', async () => {
    const response = await post('docs/create', { body: docBody });
    expect(await response.json()).toEqual({
      doc_number: '240001',
      id_client: 1001,
      start_date: '2024-03-01T10:15:00Z',
      finish_date: '2024-03-01T10:40:00Z',
      latitude: 55.75,
      longitude: 37.62,
      details: [
        {
          id_product: 20101,
          rest: 4,
          cost: 89.9,
          product_additional_fields: [{ product_additional_field_id: 5001, value: '4' }],
          note: 'Нет ценника',
          note_id: 1012,
        },
      ],
    });
  });
});

/** A photo upload, under the key when one is given. */
function upload(key?: string): Promise<Response> {
  // No content type is set with the form: `fetch` writes it together with the boundary it
  // generated, and a hand-written header would lack that boundary.
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }), 'a.jpg');
  const query = key === undefined ? '' : `?idempotency_key=${key}`;
  return fetch(`${server.url}/mobile/v30/files/upload${query}`, {
    method: 'POST',
    headers: { authorization: `Basic ${server.state.appToken}` },
    body: form,
  });
}

describe('a repeated idempotency_key', () => {
  const createDoc = (key?: string) =>
    post(key === undefined ? 'docs/create' : `docs/create?idempotency_key=${key}`, { body: docBody });

  // Both endpoints run through the same steps, so each row brings its own way to send and its own
  // list of recorded ids. The lists are read through functions because `state` is replaced between
  // tests.
  it.each([
    ['docs/create', createDoc, () => server.state.docs.map((doc) => doc.docNumber)],
    ['files/upload', upload, () => server.state.uploads.map((file) => file.idFile)],
  ])(
    '%s: answered with the first answer and recorded once; another key or none is new',
    async (_, send, recorded) => {
      receivePhotos();
      // Entries that `receivePhotos` leaves in the list are not to be counted as results of the
      // calls below.
      const before = recorded().length;
      const answers = [];
      // Six calls make four records: k1 once, k2 once, and one for each of the two calls without a
      // key. The second and the sixth call repeat k1 and must return the text of the first, even
      // with other calls in between.
      for (const key of ['k1', 'k1', 'k2', undefined, undefined, 'k1']) {
        const response = await send(key);
        expect(response.status).toBe(200);
        answers.push(await response.text());
      }
      expect(new Set(answers).size).toBe(4);
      expect([answers[1], answers[5]]).toEqual([answers[0], answers[0]]);
      expect(recorded().slice(before)).toHaveLength(4);
      expect(server.requests.at(-1)?.query).toEqual({ idempotency_key: 'k1' });
    },
  );

  // An answer with an empty number is not replayed for its key, so a client that repeats the call
  // can still get a number. The switch covers one request; the repeat is served normally and gets
  // 240002, which shows that the document without a number still used up the first place in the
  // count.
  it('records a document answered without a number anew at the repeat', async () => {
    receivePhotos();
    server.fail('mobile/v30/docs/create', { emptyDocNumber: true, times: 1 });
    await createDoc('k1');
    await createDoc('k1');
    expect(server.state.docs.map((doc) => doc.docNumber)).toEqual(['', '240002']);
  });

  // Without `receivePhotos` the document names photos unknown to the server and is refused. That
  // 400 must not be stored under k1, or the repeat would get it again after the photos have
  // arrived.
  it('answers a refused call anew at the repeat', async () => {
    const refused = await createDoc('k1');
    expect(refused.status).toBe(400);
    receivePhotos();
    expect((await createDoc('k1')).status).toBe(200);
    expect(server.state.docs).toHaveLength(1);
  });
});

describe('sign-in and sign-out', () => {
  // A wrong password and an unknown phone both give 403. The undefined `device_name` disappears
  // when the body is turned into JSON, so the server sees a missing key and answers 400 for the
  // shape.
  it.each([
    ['a wrong password', { ...signInBody, password: 'norvel2025' }, 403],
    ['an unknown phone', { ...signInBody, username: '+79160000000' }, 403],
    ['a missing device name', { ...signInBody, device_name: undefined }, 400],
  ])('refuses %s', async (_, body, status) => {
    const response = await post('app/signIn', { body, token: null });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message: expect.any(String) as string });
  });

  it('revokes the token at sign-out and hands out a new one at the next sign-in', async () => {
    // Has to be read before `app/delete`, which takes the token out of the state. The old token
    // must stay refused, and the next sign-in must not hand out the same one.
    const old = server.state.appToken!;
    await post('app/delete');
    expect((await post('clients/list', { token: old })).status).toBe(401);
    const { app_token } = (await (await post('app/signIn', { body: signInBody, token: null })).json()) as {
      app_token: string;
    };
    expect(app_token).not.toBe(old);
    expect((await post('clients/list', { token: app_token })).status).toBe(200);
  });
});

describe('docs/create refuses a malformed request', () => {
  beforeEach(receivePhotos);
  const detail = docBody.details[0];
  // The third column is text that the message must contain, so a refusal for some other reason
  // does not pass. Nested fields are named by path: a line without files gives `details[0].files`,
  // built from the key, the index and the missing key. Fields set to undefined are left out of the
  // JSON. A date in another form and outlet 999 have the right JSON kinds, so they need checks
  // beyond the shape.
  it.each([
    ['without id_client', { ...docBody, id_client: undefined }, 'id_client'],
    ['with a text id_client', { ...docBody, id_client: '1001' }, 'id_client'],
    ['with a fractional id_client', { ...docBody, id_client: 1001.5 }, 'id_client'],
    ['with a null latitude', { ...docBody, latitude: null }, 'latitude'],
    ['with a numeric date', { ...docBody, start_date: 1709288100 }, 'start_date'],
    ['with a date in another form', { ...docBody, finish_date: '2024-03-01 10:40:00' }, 'finish_date'],
    [
      'with a line without files',
      { ...docBody, details: [{ ...detail, files: undefined }] },
      'details[0].files',
    ],
    ['with a photo without id', { ...docBody, shop_image: { file_url: 'x' } }, 'shop_image.id_file'],
    ['with a type key', { $: 'DocDraftModel', ...docBody }, '$'],
    ['for an unknown outlet', { ...docBody, id_client: 999 }, '999'],
    ['that is not JSON', '{"id_client": 1001,', 'JSON'],
  ])('%s', async (_, body, named) => {
    const response = await post('docs/create', { body });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toContain(named);
    // A refused document must leave no trace, so the checks have to come before anything is
    // recorded.
    expect(server.state.docs).toEqual([]);
  });

  // The content type is compared before the body is parsed, so even a valid JSON body is refused
  // when sent as text/plain.
  it('with another content type', async () => {
    const response = await post('docs/create', { body: docBody, headers: { 'content-type': 'text/plain' } });
    expect(response.status).toBe(415);
  });
});

describe('failure switches', () => {
  const path = 'mobile/v30/clients/list';

  // A switch with a status and no body gets a default JSON error, while an empty string counts as
  // a body and is sent as it is. A body without a status goes out with 200; the one here lacks its
  // closing bracket, so the client meets a successful answer that it cannot parse.
  it.each<[string, Failure, number, string | RegExp]>([
    ['a status with the default error body', { status: 503 }, 503, /^\{"message":".+"\}$/],
    ['a status with its own body', { status: 500, body: '<html>oops</html>' }, 500, '<html>oops</html>'],
    ['a status with no body', { status: 404, body: '' }, 404, ''],
    ['a malformed body', { body: '[{"id_client":"1001"}' }, 200, '[{"id_client":"1001"}'],
  ])('%s', async (_, failure, status, body) => {
    server.fail(path, failure);
    const response = await post('clients/list');
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(body);
  });

  // The server destroys the socket without writing anything, which `fetch` reports as a TypeError
  // instead of a response.
  it('drops the connection', async () => {
    server.fail(path, { drop: true });
    await expect(post('clients/list')).rejects.toThrow(TypeError);
  });

  // The caller gives up after 30 ms, well before the 300 ms are over. The switch has no `times`
  // and stays on, so the second call waits the full delay and then gets the real list: a delay
  // alone does not replace the answer.
  it('delays the answer past a time limit, and answers normally to a patient caller', async () => {
    server.fail(path, { delayMs: 300 });
    await expect(post('clients/list', { signal: AbortSignal.timeout(30) })).rejects.toThrow();
    const response = await post('clients/list');
    expect(((await response.json()) as unknown[]).length).toBe(server.fixtures.clients.length);
  });

  // The first switch is used up after two requests, so the third gets 200. The second switch has
  // no limit and would fail the fourth request if `reset()` did not clear it.
  it('fails only `times` requests, and none after reset', async () => {
    server.fail(path, { status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('clients/list')).status);
    server.fail(path, { status: 500 });
    server.reset();
    statuses.push((await post('clients/list')).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });

  // Preflights are answered before the switches are consulted, so they neither fail nor use up a
  // `times` count. The path has a leading slash here and none in the tests above; both forms are
  // accepted.
  it('applies to file downloads and leaves preflights alone', async () => {
    server.fail('/files/route-memo.pdf', { status: 404 });
    const preflight = await fetch(`${server.url}/files/route-memo.pdf`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect((await fetch(`${server.url}/files/route-memo.pdf`)).status).toBe(404);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${server.url}/mobile/v30/docs/create`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  // The origin must come back on the preflight and on the call itself, because a browser checks
  // both before it lets the page read the answer.
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173'])(
    'allows the local app at %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toContain('authorization');
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      const answer = await post('echo/default', { token: null, headers: { origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it.each(['https://127.0.0.1:5173', 'http://example.com', 'http://127.0.0.1.example.com'])(
    'does not allow %s',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('every answer', () => {
  // The server sets these headers before it starts to serve a request, so they do not depend on
  // which branch answers; the rows take a different branch each. The calls are wrapped in
  // functions so that the server exists, and the failure is switched on, only when the row runs.
  it.each<[string, () => Promise<Response>]>([
    ['an endpoint', () => post('echo/default', { token: null })],
    ['a refusal', () => post('routes/list', { token: null })],
    [
      'a switched failure',
      async () => {
        server.fail('mobile/v30/echo/default', { status: 500 });
        return post('echo/default', { token: null });
      },
    ],
    ['a preflight', () => fetch(`${server.url}/mobile/v30/docs/create`, { method: 'OPTIONS' })],
    ['an unknown file', () => fetch(`${server.url}/files/nothing.jpg`)],
    ['the home page', () => fetch(`${server.url}/`)],
  ])('forbids sniffing and the referrer: %s', async (_, answer) => {
    const { headers } = await answer();
    expect([headers.get('x-content-type-options'), headers.get('referrer-policy')]).toEqual([
      'nosniff',
      'no-referrer',
    ]);
  });
});

describe('files', () => {
  it('round-trips a binary upload', async () => {
    // The first 256 bytes hold each byte value once, so decoding the body as text on the way would
    // damage it. Bytes 300 to 317 are overwritten with line breaks and dashes that resemble a
    // multipart delimiter; a parser that splits on anything but the real boundary would cut the
    // file there. The size stays 600.
    const bytes = new Uint8Array(600).map((_, i) => i % 256);
    bytes.set(new TextEncoder().encode('\r\n--boundary\r\n--\r\n'), 300);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'фасад.jpg');
    const response = await fetch(`${server.url}/mobile/v30/files/upload`, {
      method: 'POST',
      headers: { authorization: `Basic ${server.state.appToken}` },
      body: form,
    });
    const file = (await response.json()) as { id_file: number; file_url: string };

    // The stored name is built from the id, not from the Cyrillic name that was sent, which is
    // kept in `state.uploads`. The download below carries no token, as file addresses do not ask
    // for one.
    expect(file).toEqual({ id_file: 50001, file_url: `${server.url}/files/upload-50001.jpg` });
    const download = await fetch(file.file_url);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
    expect(server.state.uploads[0]).toMatchObject({
      idFile: 50001,
      filename: 'фасад.jpg',
      contentType: 'image/jpeg',
    });
    // The last request is the download, so the upload is the one before it. The record lists the
    // parts with their sizes, not their contents.
    expect(server.requests.at(-2)!.multipart).toEqual([
      { name: 'file', filename: 'фасад.jpg', contentType: 'image/jpeg', size: 600 },
    ]);
  });

  const form = (name: string, bytes: number[]) => {
    const body = new FormData();
    body.append(name, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg');
    return body;
  };
  // Written by hand because `FormData` always closes its body. It breaks off after "abc" without
  // the final `--b--`, and its row must name boundary b in the content type, since `fetch` cannot
  // derive it from a string.
  const unclosed = '--b\r\ncontent-disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nabc';

  it.each<[string, BodyInit, Record<string, string>, number]>([
    ['without the field "file"', form('photo', [1]), {}, 400],
    ['with an empty file', form('file', []), {}, 400],
    ['without its closing boundary', unclosed, { 'content-type': 'multipart/form-data; boundary=b' }, 400],
    ['sent as JSON', '{"file":"x"}', { 'content-type': 'application/json' }, 415],
  ])('refuses an upload %s', async (_, body, headers, status) => {
    const response = await fetch(`${server.url}/mobile/v30/files/upload`, {
      method: 'POST',
      headers: { authorization: `Basic ${server.state.appToken}`, ...headers },
      body,
    });
    expect(response.status).toBe(status);
    expect(server.state.uploads).toEqual([]);
  });

  it('serves every file that the reference data points to', async () => {
    const urls = new Set<string>();
    // `JSON.stringify` serves as a walk through the data: it calls the function for each key at
    // any depth, and returning the value unchanged lets it go deeper. The resulting text is not
    // used, and the set drops repeated addresses.
    JSON.stringify(server.fixtures, (key, value: unknown) => {
      if ((key === 'file_url' || key === 'image') && typeof value === 'string') urls.add(value);
      return value;
    });
    const magic: Record<string, string> = {
      'image/png': '89504e47',
      'image/jpeg': 'ffd8ff',
      'application/pdf': '25504446',
    };
    // Without this the loop below would pass even if the walk had found no address at all.
    expect(urls.size).toBeGreaterThan(10);
    for (const url of urls) {
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
      // Four bytes give eight hex digits, while the JPEG entry has only six, hence `startsWith`. A
      // content type missing from the table also fails, because the lookup gives undefined and no
      // hex text starts with that word.
      const head = Buffer.from(await response.arrayBuffer()).toString('hex', 0, 4);
      expect(head.startsWith(magic[response.headers.get('content-type')!]), url).toBe(true);
    }
  });

  it('answers 404 for an unknown file', async () => {
    expect((await fetch(`${server.url}/files/nothing.png`)).status).toBe(404);
    // The escape is cut short, so `decodeURIComponent` throws. The server must treat that as a
    // name without a file and answer 404, not let the error turn into a 500.
    expect((await fetch(`${server.url}/files/%E0%A4%A.png`)).status).toBe(404);
  });
});

describe('reference data', () => {
  it('is consistent and covers the days around today', () => {
    const { clients, routes, tasks, additionalFields, categories } = server.fixtures;
    const clientIds = new Set(clients.map((client) => client.id_client));
    const categoryIds = new Set(categories.map((category) => category.id_product_category));
    // Uses the server's time zone, so that a route close to midnight is counted on the same
    // calendar day as the server counts it.
    const day = new WorkingDay(new Date(), server.timeZone);
    const dayOffsets = new Set(routes.map((route) => day.dayOffsetOf(new Date(route.route_date))));

    // The comparison function is needed because the default sort orders numbers as text and would
    // put -1 before -3. Seven different offsets also prove that there are routes, so the `every`
    // checks below do not pass on an empty list.
    expect([...dayOffsets].sort((a, b) => a - b)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
    expect(routes.every((route) => clientIds.has(route.id_client))).toBe(true);
    expect(
      routes.flatMap((route) => route.projects ?? []).every((p) => categoryIds.has(p.id_product_category)),
    ).toBe(true);
    expect(categories.every((c) => c.parent_id === undefined || categoryIds.has(c.parent_id))).toBe(true);
    // A question must concern a product that its own client carries. A task of an unknown client
    // fails as well, since the optional chain then gives undefined, not true.
    for (const task of tasks) {
      const client = clients.find((c) => c.id_client === task.id_client);
      expect(client?.products?.some((product) => product.id_product === task.id_product)).toBe(true);
    }
    // Sets are compared in both directions: a type that no field uses any more fails the test, and
    // so does a new type not listed here. The same holds for the answer options below, which come
    // from the tasks inside the route projects, not from `tasks`.
    expect(new Set(additionalFields.map((field) => field.response_type))).toEqual(
      new Set(['IsActivRest', 'IsActivFace', 'IsActivCost', 'int', 'boolean', 'string', 'date']),
    );
    const answerOptions = routes.flatMap((route) => route.projects ?? []).flatMap((p) => p.tasks ?? []);
    expect(new Set(answerOptions.map((task) => task.answer_option))).toEqual(
      new Set(['YesNo', 'Digit', 'Text', 'Photo']),
    );
    // At least one message has to start with a tag, so that the app's handling of marked-up text
    // has data to work on.
    expect(server.fixtures.infoMessages.some((message) => message.info_message?.startsWith('<'))).toBe(true);
  });
});
