/*
 * Checks what a change of session leaves behind: the stored user name, the clients, the photo
 * files and the last run, next to the token and the `newUser` flag. A test builds a harness,
 * usually with a previous user's session in it, prepares the server's answer, starts the flow
 * through the screen actions and compares the traces with `kept`. The answer has to be prepared
 * before the action that asks for it, and `settle()` lets work that outlasts the awaited outcome
 * finish before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { LoginInfo } from '@/domain/models/views/loginInfo';
import { AppSignInResponseModel } from '@/repository/models/api/appSignInResponseModel';
import { HttpRestException, UnknownRestException } from '@/repository/services/rest/restException';
import { settle } from '@/testing/deferred';
import { LAST_RUN, previousSession, sessionTraces as traces, withPhoto } from '@/testing/previousSession';
import { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { Result } from '@/utilities/result';

/**
 * The two names only have to differ: sign-in compares the given name with the stored one to decide
 * whether the old data goes.
 */
const OLD_USER = '+79990000001';
const NEW_USER = '+79990000002';

const credentials = (username: string) =>
  LoginInfo((b) => {
    b.username = username;
    b.password = 'secret';
  });

const token = (appToken: string) => AppSignInResponseModel((b) => (b.appToken = appToken));

/** Signed in before as OLD_USER, with data, a photo and a finished run. */
const signedInBefore = (appToken?: string) =>
  withPhoto(new SideEffectsHarness({ state: previousSession(OLD_USER, appToken) }));

/**
 * What the previous session consists of. Compared with `toEqual`, so losing or changing one of
 * these traces fails the test.
 */
const kept = { username: OLD_USER, clients: 1, files: ['photo.jpg'], lastRun: LAST_RUN };

describe('sign-in', () => {
  it('as the same user keeps the data, the photos and the last run, and stores the new token', async () => {
    const harness = await signedInBefore();
    harness.server.answer('signIn', token('token-1'));
    const outcome = await harness.actions.screens.loginScreen.signIn(credentials(OLD_USER), harness.store);
    await settle();
    expect(outcome?.isValue).toBe(true);
    expect(await traces(harness)).toEqual(kept);
    expect(harness.state.user.appToken).toBe('token-1');
    // The flag is up after a sign-in even for a returning user; a successful synchronization run
    // lowers it.
    expect(harness.state.user.newUser).toBe(true);
  });

  it('that fails as another user keeps everything of the previous one', async () => {
    const harness = await signedInBefore();
    // Kept in a variable because the outcome is compared by identity below: the exception must
    // reach the caller unwrapped.
    const refused = new HttpRestException(403);
    harness.server.fail('signIn', refused);
    const outcome = await harness.actions.screens.loginScreen.signIn(credentials(NEW_USER), harness.store);
    await settle();
    expect(outcome?.error).toBe(refused);
    expect(await traces(harness)).toEqual(kept);
    expect(harness.state.user.appToken).toBeUndefined();
  });

  it('that succeeds as another user starts from empty data, no photos and no last run', async () => {
    const harness = await signedInBefore();
    harness.server.answer('signIn', token('token-2'));
    await harness.actions.screens.loginScreen.signIn(credentials(NEW_USER), harness.store);
    await settle();
    expect(await traces(harness)).toEqual({ username: NEW_USER, clients: 0, files: [], lastRun: undefined });
    expect(harness.state.user.appToken).toBe('token-2');
    // The previous user's traces are gone before the token is stored.
    const names = harness.names;
    // The emptied traces above establish that the clear happened; this adds its place. With the
    // token stored first, the new user would for a moment be signed in over the previous user's
    // data.
    expect(names.indexOf('DataActions-clear')).toBeLessThan(names.indexOf('UserActions-setAppToken'));
  });

  it('with no stored user name (a lost database) keeps the photos that survived and stores the name', async () => {
    // A harness without a previous session has no user name to compare with, yet the photo file is
    // there.
    const harness = await withPhoto(new SideEffectsHarness());
    harness.server.answer('signIn', token('token-5'));
    await harness.actions.screens.loginScreen.signIn(credentials(NEW_USER), harness.store);
    await settle();
    expect(await traces(harness)).toMatchObject({ username: NEW_USER, files: ['photo.jpg'] });
    expect(harness.names).not.toContain('DataActions-clear');
    expect(harness.state.user.appToken).toBe('token-5');
  });

  it('completes with the server outcome even when an outcome was stored before, never with the reset', async () => {
    const harness = await signedInBefore();
    // Leaves an old outcome in the store. A sign-in that took whatever outcome it found would
    // complete with this 500 instead of its own.
    harness.actions.screens.loginScreen.setLoginResult(Result.error(new HttpRestException(500)));
    // An error that is no REST exception arrives as `UnknownRestException`, which also tells it
    // apart from the `HttpRestException` stored above.
    harness.server.fail('signIn', new TypeError('boom'));
    const outcome = await harness.actions.screens.loginScreen.signIn(credentials(OLD_USER), harness.store);
    expect(outcome?.error).toBeInstanceOf(UnknownRestException);
    // Now the failure just received is the stored outcome, and the second sign-in must still
    // complete with its own success.
    harness.server.answer('signIn', token('token-3'));
    expect(
      (await harness.actions.screens.loginScreen.signIn(credentials(OLD_USER), harness.store))?.isValue,
    ).toBe(true);
  });
});

describe('two quick sign-ins', () => {
  it('reach the server one after the other and get one outcome each', async () => {
    const harness = await signedInBefore();
    // The first request stays open until `first.resolve`; the refusal prepared next is for the
    // second one.
    const first = harness.server.hold('signIn');
    harness.server.fail('signIn', new HttpRestException(403));
    harness.actions.screens.loginScreen.login(credentials(OLD_USER));
    harness.actions.screens.loginScreen.login(credentials(OLD_USER));
    await settle();
    // Both sign-ins were asked for, but the second waits for the first one's answer before it
    // reaches the server.
    expect(harness.server.operations).toEqual(['signIn']);
    first.resolve(token('token-4'));
    await settle();
    expect(harness.server.operations).toEqual(['signIn', 'signIn']);
    const outcomes = harness.actionsNamed('LoginScreenActions-setLoginResult').map((a) => a.payload);
    // Payloads of `undefined` are resets of the outcome, not outcomes. What remains must keep the
    // order of the requests: the success, then the 403.
    expect(outcomes.filter((outcome) => outcome !== undefined).map((outcome) => outcome.isValue)).toEqual([
      true,
      false,
    ]);
  });
});

describe('password reminder', () => {
  it('posts the user name and completes with the outcome', async () => {
    const harness = await signedInBefore();
    const outcome = await harness.actions.screens.loginScreen.sendPassword(harness.store, NEW_USER);
    expect(outcome?.isValue).toBe(true);
    // The name sent is the one typed, not the stored one, and `kept` below shows that it does not
    // replace the stored name.
    expect(harness.server.calls).toEqual([{ operation: 'sendPassword', argument: NEW_USER }]);
    expect(await traces(harness)).toEqual(kept);
  });
});

describe('sign-out', () => {
  it('drops the token and the analytics user and keeps the user name, the data and the photos', async () => {
    // Starts with a token, so that its removal can be seen.
    const harness = await signedInBefore('token-0');
    const outcome = await harness.actions.screens.menuScreen.signOut(harness.store);
    await settle();
    expect(outcome?.isValue).toBe(true);
    expect(harness.state.user.appToken).toBeUndefined();
    expect(harness.state.user.newUser).toBe(true);
    expect(harness.actionsNamed('AnalyticsActions-setUser').map((a) => a.payload)).toEqual([undefined]);
    expect(await traces(harness)).toEqual(kept);
  });

  it('that fails keeps the user signed in', async () => {
    const harness = await signedInBefore('token-0');
    // Sign-out asks the server for `deleteUser`; the token goes only once that succeeds.
    harness.server.fail('deleteUser', new HttpRestException(500));
    const outcome = await harness.actions.screens.menuScreen.signOut(harness.store);
    expect(outcome?.error).toBeInstanceOf(HttpRestException);
    expect(harness.state.user.appToken).toBe('token-0');
  });
});

describe('unauthorized', () => {
  it('drops the token, asks for the root screen and keeps the data', async () => {
    const harness = await signedInBefore('token-0');
    // Dispatched directly, without a server answer, to check the reaction to the action alone.
    harness.actions.user.unauthorized();
    await settle();
    expect(harness.state.user.appToken).toBeUndefined();
    expect(harness.state.user.newUser).toBe(true);
    expect(harness.names).toContain('CoordinatorActions-setRoot');
    expect(await traces(harness)).toEqual(kept);
  });
});
