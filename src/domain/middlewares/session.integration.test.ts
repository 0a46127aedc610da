/*
 * Runs sign-in, sign-out and the password reminder against an HTTP test server and checks both
 * ends: the requests and state on the server, and what stays on the client. One server is started
 * for the whole file and reset before each test, so that exact counts, such as one sign-out, do
 * not depend on the order of the tests. A test builds a harness holding a previous session, awaits
 * a screen action for its outcome, and then compares the traces of that session with the expected
 * ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginInfo } from '@/domain/models/views/loginInfo';
import { HttpRestException } from '@/repository/services/rest/restException';
import { settle } from '@/testing/deferred';
import { LAST_RUN, previousSession, sessionTraces as traces, withPhoto } from '@/testing/previousSession';
import type { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { startTestServer, type TestServer } from '@/testing/testServer';
import { testServerHarness } from '@/testing/testServerSideEffects';

const OTHER_USER = '+79990000002';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * A function, because the server exists only once beforeAll has run; read while the module loads,
 * `server` would still be undefined.
 */
const fixtureUser = () => server.state.user;

const credentials = (username: string, password: string) =>
  LoginInfo((b) => {
    b.username = username;
    b.password = password;
  });

/** Signed in before as `username` (with the server's token when `signedIn`), with data, a photo and a finished run. */
const usedBefore = (username: string, signedIn = false) =>
  withPhoto(
    testServerHarness(server, {
      state: previousSession(username, signedIn ? server.state.appToken : undefined),
    }),
  );

/**
 * The traces of a session that lost nothing: one client, its one photo file and the last run.
 * Comparing the whole object makes a single missing trace fail the test.
 */
const keptOf = (username: string) => ({ username, clients: 1, files: ['photo.jpg'], lastRun: LAST_RUN });

/**
 * Compares the full path with its version prefix: 'app/signIn' finds only requests to
 * '/mobile/v30/app/signIn'. The result keeps the order of arrival and is empty when nothing was
 * sent.
 */
const requestsTo = (path: string) =>
  server.requests.filter((request) => request.path === `/mobile/v30/${path}`);

/** Neither the password nor any token the server handed out reached the log. */
function expectNoSecretsLogged(harness: SideEffectsHarness, ...secrets: (string | undefined)[]) {
  const text = harness.log.text;
  // With an empty log the loop below would pass without proving anything.
  expect(harness.log.lines.length).toBeGreaterThan(0);
  // A secret can be undefined, as the server's token is after a sign-out; such a value is skipped.
  for (const secret of secrets) if (secret) expect(text).not.toContain(secret);
}

describe('sign-in against the server', () => {
  it('as the same user keeps the data, the photos and the last run, and stores the token it hands out', async () => {
    const { phone, password } = fixtureUser();
    const harness = await usedBefore(phone);
    const outcome = await harness.actions.screens.loginScreen.signIn(
      credentials(phone, password),
      harness.store,
    );
    // Lets effects that the awaited action does not cover finish, so that files and state are read
    // at rest.
    await settle();
    expect(outcome?.isValue).toBe(true);
    expect(await traces(harness)).toEqual(keptOf(phone));
    // Read from the server after the sign-in, so this is the token it holds now, not one the test
    // prepared.
    expect(harness.state.user.appToken).toBe(server.state.appToken);
    expect(harness.state.user.newUser).toBe(true);
    const [request] = requestsTo('app/signIn');
    expect(request?.headers.authorization).toBeUndefined();
    // Only these two fields are compared; further ones in the body do not fail the test.
    expect(JSON.parse(request?.body ?? '')).toMatchObject({ username: phone, device_type: 'Android' });
    expectNoSecretsLogged(harness, password, server.state.appToken);
  });

  it('refused for another user (wrong password) keeps everything of the previous one and stores no token', async () => {
    const { phone } = fixtureUser();
    const harness = await usedBefore(phone);
    // The name differs from the previous user's, so clearing the old data before the server has
    // answered would show up here as lost traces.
    const outcome = await harness.actions.screens.loginScreen.signIn(
      credentials(OTHER_USER, 'wrong-password'),
      harness.store,
    );
    await settle();
    expect(outcome?.error).toBeInstanceOf(HttpRestException);
    expect(outcome?.error).toMatchObject({ statusCode: 403, message: 'Неверный номер телефона или пароль.' });
    expect(await traces(harness)).toEqual(keptOf(phone));
    expect(harness.state.user.appToken).toBeUndefined();
    expectNoSecretsLogged(harness, 'wrong-password');
  });

  it('accepted for another user starts from empty data, no photos and no last run', async () => {
    const { phone, password } = fixtureUser();
    // The roles are swapped here: the previous session is OTHER_USER's and the server's own user
    // signs in, so the credentials are accepted.
    const harness = await usedBefore(OTHER_USER);
    const outcome = await harness.actions.screens.loginScreen.signIn(
      credentials(phone, password),
      harness.store,
    );
    await settle();
    expect(outcome?.isValue).toBe(true);
    expect(await traces(harness)).toEqual({ username: phone, clients: 0, files: [], lastRun: undefined });
    expect(harness.state.user.appToken).toBe(server.state.appToken);
  });
});

describe('sign-out against the server', () => {
  it('ends the session on the server and keeps the user name, the data and the photos', async () => {
    const { phone } = fixtureUser();
    // Taken before the sign-out, because the server holds no token afterwards.
    const token = server.state.appToken;
    const harness = await usedBefore(phone, true);
    const outcome = await harness.actions.screens.menuScreen.signOut(harness.store);
    await settle();
    expect(outcome?.isValue).toBe(true);
    expect([server.state.signOuts, server.state.appToken]).toEqual([1, undefined]);
    // Comparing the whole list proves that exactly one request was sent and that it still carried
    // the token the client then drops.
    expect(requestsTo('app/delete').map((request) => request.headers.authorization)).toEqual([
      `Basic ${token}`,
    ]);
    expect(harness.state.user.appToken).toBeUndefined();
    expect(await traces(harness)).toEqual(keptOf(phone));
    expectNoSecretsLogged(harness, token);
  });

  it('refused by the server keeps the user signed in', async () => {
    const { phone } = fixtureUser();
    const harness = await usedBefore(phone, true);
    // The path is given without a leading slash here, unlike the recorded ones that requestsTo
    // compares.
    server.fail('mobile/v30/app/delete', { status: 500 });
    const outcome = await harness.actions.screens.menuScreen.signOut(harness.store);
    expect(outcome?.error).toBeInstanceOf(HttpRestException);
    expect(harness.state.user.appToken).toBe(server.state.appToken);
  });
});

describe('password reminder against the server', () => {
  it('reaches the server for the user name, without the token, and changes nothing else', async () => {
    const { phone } = fixtureUser();
    const harness = await usedBefore(phone, true);
    const outcome = await harness.actions.screens.loginScreen.sendPassword(harness.store, phone);
    expect(outcome?.isValue).toBe(true);
    expect(server.state.passwordReminders).toEqual([phone]);
    // A list with one undefined means one request without the header, although the session has a
    // token; an empty list would mean that no request arrived.
    expect(requestsTo('app/sendPassword').map((request) => request.headers.authorization)).toEqual([
      undefined,
    ]);
    expect(await traces(harness)).toEqual(keptOf(phone));
  });

  it('for an unknown user name completes with the server message', async () => {
    const harness = await usedBefore(fixtureUser().phone);
    const outcome = await harness.actions.screens.loginScreen.sendPassword(harness.store, OTHER_USER);
    expect(outcome?.error).toMatchObject({
      statusCode: 404,
      message: 'Пользователь с таким номером телефона не найден.',
    });
    expect(server.state.passwordReminders).toEqual([]);
  });
});
