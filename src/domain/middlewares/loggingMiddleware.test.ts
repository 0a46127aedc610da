/*
 * Checks the text form of logged actions and the middleware that writes it. The first group calls
 * `actionLogText` directly and compares layout and masking. The second passes actions through
 * `loggingMiddleware` with a recording logger, and finally through the whole harness, to show that
 * the order of writing and passing on holds and that secrets stay out of the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { ImmutableList } from '@/domain/models/core/list';
import { FileServer } from '@/domain/models/fileServer';
import { LoginInfo } from '@/domain/models/views/loginInfo';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { AppState } from '@/domain/states/appState';
import { RecordingLogger } from '@/testing/recordingLogger';
import { settle } from '@/testing/deferred';
import { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { actionLogText, CREDENTIAL_MASK } from './actionLogText';
import { loggingMiddleware } from './loggingMiddleware';

/**
 * The cast lets a test pair any name with any payload, including pairs the typed action creators
 * would not produce.
 */
const action = (name: string, payload?: unknown) => ({ name, payload }) as AppAction;

describe('actionLogText', () => {
  // The first column only fills the test title. Signing out sets the token without a payload and
  // expects `null`, so the mask appears only when there is a token to hide.
  it.each([
    ['an action without payload', action('SynchronizationActions-fetchEcho'), 'null'],
    ['a text payload', action('UserActions-setUsername', '+79990000000'), '+79990000000'],
    ['the application token', action('UserActions-setAppToken', 'token-1'), CREDENTIAL_MASK],
    ['a sign-out', action('UserActions-setAppToken'), 'null'],
    ['the push token', action('SettingsActions-setPushToken', 'push-1'), CREDENTIAL_MASK],
    ['the push token sent', action('SynchronizationActions-fetchRegisterPush', 'push-1'), CREDENTIAL_MASK],
  ])('writes the name and the payload of %s', (_, logged, payloadText) => {
    expect(actionLogText(logged)).toBe(`Action {\n  name: ${logged.name},\n  payload: ${payloadText},\n}`);
  });

  it('masks the sign-in password and keeps the user name', () => {
    const loginInfo = LoginInfo((b) => ((b.username = '+79990000000'), (b.password = 'p@ss')));
    expect(actionLogText(action('LoginScreenActions-login', loginInfo))).toBe(
      'Action {\n' +
        '  name: LoginScreenActions-login,\n' +
        `  payload: LoginInfo {\n    username=+79990000000,\n    password=${CREDENTIAL_MASK},\n  },\n` +
        '}',
    );
  });

  it("indents a record payload's text form under the payload line", () => {
    const file = FileServer(
      (b) => ((b.idFile = 7), (b.fileUrl = 'http://host/a.pdf'), (b.isDownloaded = false)),
    );
    // The record sits four spaces deep inside the list and its fields six. Only the opening lines
    // and the closing brackets are compared, so the remaining fields can change without breaking
    // this test.
    const text = actionLogText(action('DataActions-setFilesNotDownloaded', ImmutableList.of(file)));
    expect(text).toContain('  payload: [\n    FileServer {\n      idFile=7,\n');
    expect(text.endsWith('  ],\n}')).toBe(true);
  });
});

describe('loggingMiddleware', () => {
  const access: MiddlewareAccess = { state: AppState(), actions: new AppActions() };

  it('writes the line before passing the action on', () => {
    const log = new RecordingLogger();
    const order: string[] = [];
    // Notes how many lines exist at the moment the action is passed on; writing after `next` would
    // give 0 here.
    const next = () => order.push(`passed after ${log.lines.length} line(s)`);
    loggingMiddleware(log, true)(access, next)(action('SetupActions-init'));
    expect(order).toEqual(['passed after 1 line(s)']);
    expect(log.lines[0]?.level).toBe('debug');
  });

  it('formats no payload when it writes no lines', () => {
    const log = new RecordingLogger();
    // Formatting the payload would have to call this spy, so zero calls show that the work is
    // skipped, not just the output. The action must still reach `next` once.
    const toString = vi.fn(() => 'payload');
    const next = vi.fn();
    loggingMiddleware(log, false)(access, next)(action('UserActions-setUsername', { toString }));
    expect([log.lines, toString.mock.calls.length, next.mock.calls.length]).toEqual([[], 0, 1]);
  });

  it("never writes a signed-in user's password, application token or push token", async () => {
    const harness = new SideEffectsHarness();
    const { actions } = harness;
    actions.screens.loginScreen.login(
      LoginInfo((b) => ((b.username = '+7999'), (b.password = 'secret-pass'))),
    );
    actions.user.setAppToken('secret-app-token');
    actions.settings.setPushToken('secret-push-token');
    actions.synchronization.registerPush();
    await settle();
    // The server must receive the real push token and the log must hold the action that sent it.
    // Without these two checks the absence of secrets below could pass simply because nothing had
    // been sent or logged.
    expect(harness.server.calls).toContainEqual({ operation: 'pushToken', argument: 'secret-push-token' });
    expect(harness.log.text).toContain('name: SynchronizationActions-fetchRegisterPush');
    for (const secret of ['secret-pass', 'secret-app-token', 'secret-push-token']) {
      expect(harness.log.text).not.toContain(secret);
    }
  });
});
