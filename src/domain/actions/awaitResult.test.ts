/*
 * Runs `signIn` against a real store whose one effect is a scripted server, and checks which
 * stored outcome completes the promise. The effect answers through timers, so the request, the
 * optional reset and the answers come in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/utilities/result';
import { LoginInfo } from '@/domain/models/views/loginInfo';
import { AppState } from '@/domain/states/appState';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import type { Reducer } from '@/domain/store/reducer';
import { AppActions } from './appActions';

const reducer: Reducer = (_, action, builder) => {
  if (action.name === 'LoginScreenActions-setLoginResult')
    builder.screens.loginScreen.loginResult = action.payload;
};

const credentials = LoginInfo((b) => {
  b.username = '+79990000000';
  b.password = 'secret';
});

/** Answers a sign-in later with each of `answers` in turn, resetting the outcome first when asked to. */
function signInEffect(answers: Result[], reset: boolean, log: string[]): Middleware {
  return ({ actions }, next) =>
    (action) => {
      next(action);
      if (action.name !== 'LoginScreenActions-login') return;
      log.push('login');
      // Runs inside the dispatch of the login action, before `awaitResult` has subscribed, so this
      // change to none cannot be taken for the outcome.
      if (reset) actions.screens.loginScreen.setLoginResult(undefined);
      // Each answer waits for its own timer, with its index as the delay, so it arrives after the
      // subscription and in array order.
      answers.forEach((answer, i) => setTimeout(() => actions.screens.loginScreen.setLoginResult(answer), i));
    };
}

function makeStore(effect: Middleware, initial = AppState()) {
  return new NorvelStoreImpl(reducer, initial, new AppActions(), [effect]);
}

describe('await operations', () => {
  it('dispatch on a later task and complete with the result that follows, not the reset within the request', async () => {
    const log: string[] = [];
    const store = makeStore(signInEffect([Result.value()], true, log));
    // Leaves an outcome from an earlier attempt in the state, so that the reset during the request
    // is a real change.
    store.actions.screens.loginScreen.setLoginResult(Result.error(new Error('old')));
    const outcome = store.actions.screens.loginScreen.signIn(credentials, store);
    // The request is put on a timer, so nothing has been dispatched yet when `signIn` returns.
    expect(log).toEqual([]);
    expect(Result.value().equals(await outcome)).toBe(true);
    expect(log).toEqual(['login']);
  });

  it('pass over a result equal to the stored one and complete with the next different one', async () => {
    const failure = Result.error(new Error('Неверный пароль'));
    // The state starts with a success, so the first scripted answer, also a success, changes
    // nothing and is not published. The failure is the first change, and it completes the promise.
    const initial = AppState((b) => {
      b.screens.loginScreen.loginResult = Result.value();
    });
    const store = makeStore(signInEffect([Result.value(), failure], false, []), initial);
    const outcome = await store.actions.screens.loginScreen.signIn(credentials, store);
    expect(outcome).toBe(failure);
  });
});
