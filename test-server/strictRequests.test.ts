/*
 * Sends faulty requests to a running test server and expects status 400 and an unchanged state,
 * with a message that names the field or id at fault where there is one. One server serves all the
 * tests: it is reset after each, and the photos that docBody refers to are registered again before
 * each, since a document with unknown photos is refused.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './server';
import { docBody, poster, receivePhotos, signInBody } from './testCalls';

let server: TestServer;
/**
 * The server is passed as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const post = poster(() => server);
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => receivePhotos(server));
afterEach(() => server.reset());
afterAll(() => server.close());

const docText = JSON.stringify(docBody);

describe('a strict server refuses', () => {
  it.each([
    ['docs/create', docText.replace('"id_client":1001', '"id_client":1001.0'), 'id_client'],
    ['docs/create', docText.replace('"rest":4', '"rest":4.0'), 'details[0].rest'],
    ['docs/create', docText.replace('"id_task":3001', '"id_task":3001e0'), 'tasks[0].id_task'],
    ['infoMessages/markReaded', '{"Ids":[401,402.0]}', 'Ids[1]'],
  ])('an integer written as a real in %s: %s', async (path, body, named) => {
    // The body goes as a string, which poster sends untouched; JSON.stringify would write 1001.0
    // as 1001 and lose the difference under test.
    const response = await post(path, { body });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toContain(`«${named}»`);
    expect(server.state.docs).toEqual([]);
    expect(server.state.readMessageIds).toEqual([]);
  });

  it('and takes a real written as a whole number', async () => {
    // The rule works one way: 90 in place of 89.9 is fine, since a field of reals may hold a whole
    // number.
    const body = docText.replace('"cost":89.9', '"cost":90').replace('"latitude":55.75', '"latitude":55');
    expect((await post('docs/create', { body })).status).toBe(200);
  });

  it.each([
    ['app/signIn', signInBody],
    ['app/sendPassword', { username: signInBody.username }],
    ['echo/default', undefined],
  ])('an authorization header on %s', async (path, body) => {
    // With no token given, poster adds the header with the server's own token, so even a valid one
    // is refused on these paths.
    const response = await post(path, { body });
    expect(response.status).toBe(400);
    expect(server.state.passwordReminders).toEqual([]);
  });

  const detail = docBody.details[0];
  it.each([
    [
      'a product the outlet does not sell',
      { ...docBody, details: [{ ...detail, id_product: 20199 }] },
      '20199',
    ],
    ['an unknown task', { ...docBody, tasks: [{ id_task: 3999 }] }, '3999'],
    ['a photo never uploaded', { ...docBody, shop_image: { id_file: 50009, file_url: 'x' } }, '50009'],
    [
      'a photo under another address',
      { ...docBody, shop_image: { ...docBody.shop_image, file_url: 'http://127.0.0.1/files/other.jpg' } },
      '50002',
    ],
    [
      'an unknown photo of a task',
      { ...docBody, tasks: [{ id_task: 3001, files: [{ id_file: 7, file_url: 'y' }] }] },
      '7',
    ],
  ])('a document with %s', async (_, body, named) => {
    const response = await post('docs/create', { body });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toContain(named);
    expect(server.state.docs).toEqual([]);
  });
});
