/*
 * Runs one real HTTP server for all tests: each sets a failure switch on a path, calls that path
 * over the network, then checks what the client received and often what the server stored. The
 * reset after each test matters, because expected ids such as 50001 and 240001 count from an empty
 * store. Most calls go through fetch; `rawPost` serves the tests that need the undecoded bytes.
 */
import { request as httpRequest } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './server';
import { docBody, poster, receivePhotos } from './testCalls';

let server: TestServer;
/**
 * Takes a getter because `server` is assigned only in `beforeAll`, after this line has run.
 */
const post = poster(() => server);
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const clientsPath = 'mobile/v30/clients/list';

/** The raw answer to a POST, without fetch's decoding: status, headers and the bytes as they came. */
function rawPost(path: string): Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(
      `${server.url}/${path}`,
      { method: 'POST', headers: { authorization: `Basic ${server.state.appToken}` } },
      (response) => {
        // Joined only at the end, so a character or compressed stream split between chunks stays
        // intact.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode!, headers: response.headers, bytes: Buffer.concat(chunks) }),
        );
        response.on('error', reject);
      },
    );
    // A failure before the response arrives shows up on the call, a later one on the response;
    // both must reject or the test would wait until its timeout.
    call.on('error', reject);
    call.end();
  });
}

function upload(): Promise<Response> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }), 'a.jpg');
  // No content type is set here: fetch writes the multipart one itself, with the boundary of this
  // form.
  return fetch(`${server.url}/mobile/v30/files/upload`, {
    method: 'POST',
    headers: { authorization: `Basic ${server.state.appToken}` },
    body: form,
  });
}

describe('which calls a switch hits', () => {
  it('fails only the second of three photo uploads', async () => {
    // `nth: 2` without `times` spares one call and hits one. The first upload uses up the spare,
    // the second is hit and removes the switch, the third finds none. The failed upload takes no
    // id, so the stored ones are 50001 and 50002.
    server.fail('mobile/v30/files/upload', { status: 500, nth: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await upload()).status);
    expect(statuses).toEqual([200, 500, 200]);
    expect(server.state.uploads.map((u) => u.idFile)).toEqual([50001, 50002]);
    expect(server.failures()).toEqual({});
  });

  it('fails `times` calls from the n-th on', async () => {
    // One call is spared and two are hit: the third call brings the count to zero and removes the
    // switch, so the fourth is served.
    server.fail(clientsPath, { status: 503, nth: 2, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await post('clients/list')).status);
    expect(statuses).toEqual([200, 503, 503, 200]);
  });

  it('serves the path again once it recovers', async () => {
    // With neither `nth` nor `times` the switch has no count to run out, so only `recover` ends it
    // here.
    server.fail(clientsPath, { status: 503 });
    const statuses = [(await post('clients/list')).status];
    server.recover(clientsPath);
    statuses.push((await post('clients/list')).status);
    expect(statuses).toEqual([503, 200]);
    expect(server.failures()).toEqual({});
  });

  // The second column is text the error message must contain. In the last row each field is valid
  // alone; it is refused because `stored` needs `drop` or `hang`.
  it.each([
    [{ stall: 'yes' }, 'stall'],
    [{ hang: 1 }, 'hang'],
    [{ nth: 0 }, 'nth'],
    [{ charset: 'koi8-r' }, 'charset'],
    [{ compress: 'zip' }, 'compress'],
    [{ trickle: { bytes: 0, everyMs: 5 } }, 'trickle'],
    [{ stauts: 500 }, 'stauts'],
    [{ stored: true, delayMs: 10 }, 'stored'],
  ])('refuses the switch %j', (failure, named) => {
    expect(() => server.fail(clientsPath, failure as never)).toThrow(named);
  });
});

describe('how the answer comes', () => {
  it('sends the headers and then stalls', async () => {
    server.fail(clientsPath, { stall: true });
    const controller = new AbortController();
    // fetch resolves once the headers are in, so status and length can be read while the body is
    // still outstanding.
    const response = await post('clients/list', { signal: controller.signal });
    expect(response.status).toBe(200);
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
    const body = response.text();
    // The stalled body would not end by itself during the test; aborting is what makes the pending
    // read reject.
    setTimeout(() => controller.abort(), 200);
    await expect(body).rejects.toThrow();
  });

  it('holds an upload unhandled until the client gives up, storing nothing', async () => {
    // `times: 1` spends the switch on the held upload, so the later one in this test is served
    // normally.
    server.fail('mobile/v30/files/upload', { hang: true, times: 1 });
    const controller = new AbortController();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'a.jpg');
    const sent = fetch(`${server.url}/mobile/v30/files/upload`, {
      method: 'POST',
      headers: { authorization: `Basic ${server.state.appToken}` },
      body: form,
      signal: controller.signal,
    });
    // Aborting before the server has seen the request would prove nothing about a held upload.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    controller.abort();
    await expect(sent).rejects.toThrow();
    expect(server.state.uploads).toEqual([]);
    expect((await upload()).status).toBe(200);
    expect(server.state.uploads.map((u) => u.filename)).toEqual(['a.jpg']);
  });

  it.each([
    ['drops the connection', { drop: true }],
    ['holds it unanswered', { hang: true }],
  ] as const)(
    'stores the document, then %s; a repeat under its key is answered as stored',
    async (_, lost) => {
      // `createDoc` answers 400 when a document names a photo that is not among the uploads, so
      // the photos come first.
      receivePhotos(server);
      server.fail('mobile/v30/docs/create', { ...lost, stored: true, times: 1 });
      const controller = new AbortController();
      // Both outcomes become a string at once, so a rejection that comes while the test is still
      // polling the stored documents is already handled.
      const sent = post('docs/create?idempotency_key=k1', { body: docBody, signal: controller.signal }).then(
        () => 'answered',
        () => 'lost',
      );
      // No answer will come to wait for, so the stored document is the sign that the request was
      // handled. The abort after it is what ends the call in the `hang` case.
      await vi.waitFor(() => expect(server.state.docs).toHaveLength(1));
      controller.abort();
      expect(await sent).toBe('lost');
      // The first document was stored under k1 as 240001 + 0. The repeat finds that key and gets
      // the same number back, with nothing added.
      const repeat = (await (await post('docs/create?idempotency_key=k1', { body: docBody })).json()) as {
        doc_number: string;
      };
      expect(repeat.doc_number).toBe('240001');
      expect(server.state.docs).toHaveLength(1);
    },
  );

  it('trickles the whole body in pieces', async () => {
    server.fail(clientsPath, { trickle: { bytes: 4000, everyMs: 5 } });
    const response = await post('clients/list');
    let pieces = 0;
    let text = '';
    const decoder = new TextDecoder();
    for await (const chunk of response.body!) {
      pieces++;
      // `stream: true` keeps the bytes of a character cut by a piece boundary until the next piece
      // completes it.
      text += decoder.decode(chunk, { stream: true });
    }
    // Only a lower bound, since the network may merge or split the pieces the server writes.
    expect(pieces).toBeGreaterThan(2);
    expect(JSON.parse(text)).toEqual(server.fixtures.clients);
  });

  it('cuts the body short of its announced length', async () => {
    server.fail(clientsPath, { cutAfter: 100 });
    const response = await post('clients/list');
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(100);
    await expect(response.text()).rejects.toThrow();
  });

  it('answers in a named charset', async () => {
    const path = 'mobile/v30/products/categories';
    server.fail(path, { charset: 'windows-1251' });
    const { headers, bytes } = await rawPost(path);
    expect(headers['content-type']).toBe('application/json; charset=windows-1251');
    // The charset has one byte per letter: "М" (0x41c) is sent as 0xcc, where UTF-8 needs two
    // bytes. Finding the UTF-8 form would mean that only the header had changed.
    expect(bytes.includes(Buffer.from('Молочная', 'utf8'))).toBe(false);
    expect(JSON.parse(new TextDecoder('windows-1251').decode(bytes))).toEqual(server.fixtures.categories);
  });

  it('answers a redirect with its Location', async () => {
    server.fail('mobile/v30/echo/default', {
      status: 302,
      body: '',
      headers: { location: `${server.url}/` },
    });
    // With `manual` fetch does not follow the Location, so the 302 itself can be inspected.
    const response = await post('echo/default', { token: null, redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(`${server.url}/`);
  });

  it('compresses the answer', async () => {
    server.fail(clientsPath, { compress: 'gzip' });
    const { headers, bytes } = await rawPost(clientsPath);
    expect(headers['content-encoding']).toBe('gzip');
    // The announced length counts the compressed bytes, not the JSON they unpack to.
    expect(Number(headers['content-length'])).toBe(bytes.length);
    expect(JSON.parse(gunzipSync(bytes).toString('utf8'))).toEqual(server.fixtures.clients);
  });

  it('records a document but answers it with an empty number', async () => {
    receivePhotos(server);
    server.fail('mobile/v30/docs/create', { emptyDocNumber: true, times: 1 });
    const first = (await (await post('docs/create', { body: docBody })).json()) as { doc_number: string };
    const second = (await (await post('docs/create', { body: docBody })).json()) as { doc_number: string };
    // The unnumbered document is still recorded and counts towards the next number: 240001 + 1
    // gives 240002. Neither call carries a key, so the second is a new document, not a repeat.
    expect([first.doc_number, second.doc_number]).toEqual(['', '240002']);
    expect(server.state.docs.map((doc) => doc.docNumber)).toEqual(['', '240002']);
  });
});
