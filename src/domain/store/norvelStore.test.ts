/*
 * Pins down how the store dispatches actions and publishes changes, using a real store with a tiny
 * reducer. An action passes through the middlewares to the reducer, and the new state is readable
 * as soon as the dispatch returns, while listeners hear of it later. The tests therefore
 * subscribe, dispatch, await one task and then look at what was collected; asserting without the
 * wait would find nothing delivered.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { AppState } from '@/domain/states/appState';
import type { Middleware } from './middleware';
import { NorvelStoreImpl } from './norvelStoreImpl';
import type { Reducer } from './reducer';

/** Handles two actions; every other action leaves the state equal. */
const reducer: Reducer = (state, action, builder) => {
  // The reducer returns nothing: it edits the builder, and the store takes the next state from
  // that. `state` still holds the values from before the action.
  if (action.name === 'UserActions-setUsername') builder.user.username = action.payload;
  if (action.name === 'SettingsActions-incrementAppLaunchCounter')
    builder.settings.appLaunchCounter = state.settings.appLaunchCounter + 1;
};

function makeStore(middlewares: Middleware[] = []) {
  return new NorvelStoreImpl(reducer, AppState(), new AppActions(), middlewares);
}

/**
 * A timer callback runs in a later task, after the current call and its microtasks have finished;
 * by then the tests expect pending changes to have been delivered.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NorvelStore dispatch contract', () => {
  it('reduces within the dispatch but delivers the change only after the dispatch has returned', async () => {
    const store = makeStore();
    const seen: string[] = [];
    store.changes.subscribe((change) => seen.push(change.action.name));
    store.actions.user.setUsername('ivan');
    expect(store.state.user.username).toBe('ivan');
    expect(seen).toEqual([]);
    await nextTask();
    expect(seen).toEqual(['UserActions-setUsername']);
  });

  it('publishes nothing when the new state equals the old one', async () => {
    const store = makeStore();
    store.actions.user.setUsername('ivan');
    const before = store.state;
    const seen: AppAction[] = [];
    // Subscribing after the first dispatch keeps its still undelivered change out of `seen`.
    store.changes.subscribe((change) => seen.push(change.action));
    store.actions.user.setUsername('ivan');
    // The reducer does not handle this action, so it covers an untouched builder, while the
    // repeated name above covers a write of the same value.
    store.actions.setup.init();
    await nextTask();
    expect(seen).toEqual([]);
    // Identity is checked, not equality: the store must keep the old object, so that comparisons
    // by reference also see no change.
    expect(store.state).toBe(before);
  });

  it('delivers to the listeners subscribed at publication, in order, with the states around each change', async () => {
    const store = makeStore();
    const early: string[] = [];
    const late: string[] = [];
    store.changes.subscribe((change) =>
      early.push(`${change.previousState.user.username}>${change.state.user.username}`),
    );
    store.actions.user.setUsername('a');
    // At this point the change to 'a' is published but not delivered. The late listener must still
    // miss it, so recipients are fixed at publication and not at delivery.
    store.changes.subscribe((change) => late.push(change.state.user.username!));
    store.actions.user.setUsername('b');
    await nextTask();
    store.actions.user.setUsername('c');
    await nextTask();
    expect(early).toEqual(['undefined>a', 'a>b', 'b>c']);
    expect(late).toEqual(['b', 'c']);
  });

  it('delivers nothing more to a listener that unsubscribed before delivery', async () => {
    const store = makeStore();
    const seen: string[] = [];
    const subscription = store.changes.subscribe((change) => seen.push(change.action.name));
    store.actions.user.setUsername('a');
    // The change is already published here, so the subscription has to be checked again at
    // delivery.
    subscription.unsubscribe();
    await nextTask();
    expect(seen).toEqual([]);
  });

  it('runs middlewares in list order, re-entrant dispatches depth first, before the reduction', () => {
    const log: string[] = [];
    const tracing =
      (label: string): Middleware =>
      (_, next) =>
      (action) => {
        log.push(`${label}:${action.name}`);
        next(action);
      };
    const reacting: Middleware = (access, next) => (action) => {
      // Passing the action on first means the reduction has happened when the lines below read the
      // state.
      next(action);
      if (action.name === 'UserActions-setUsername') {
        log.push(`reduced:${access.state.user.username}`);
        // This dispatch enters the chain at its top while the outer one is still running. The name
        // check above stops it from triggering itself again.
        access.actions.settings.incrementAppLaunchCounter();
        log.push(`counter:${access.state.settings.appLaunchCounter}`);
      }
    };
    const store = makeStore([tracing('first'), reacting, tracing('last')]);
    store.actions.user.setUsername('ivan');
    // The nested action runs through both tracers and its reduction before `counter:1` is logged,
    // so the outer dispatch resumes with the counter already raised from 0.
    expect(log).toEqual([
      'first:UserActions-setUsername',
      'last:UserActions-setUsername',
      'reduced:ivan',
      'first:SettingsActions-incrementAppLaunchCounter',
      'last:SettingsActions-incrementAppLaunchCounter',
      'counter:1',
    ]);
  });
});

describe('NorvelStore streams', () => {
  it('yields a part of the state only when it changes, and not its current value', async () => {
    const store = makeStore();
    const names: (string | undefined)[] = [];
    store.select((state) => state.user).subscribe((user) => names.push(user.username));
    store.actions.settings.incrementAppLaunchCounter();
    store.actions.user.setUsername('a');
    store.actions.settings.incrementAppLaunchCounter();
    store.actions.user.setUsername('b');
    await nextTask();
    // The two counter changes leave the user equal and yield nothing; the absent name from before
    // the subscription is not replayed either.
    expect(names).toEqual(['a', 'b']);
  });

  it('yields the changes caused by actions of one name with their payloads', async () => {
    const store = makeStore();
    const payloads: string[] = [];
    // Choosing by action name also narrows the action's type, which lets the payload be pushed as
    // a string without a cast.
    store.changesOf('UserActions-setUsername').subscribe(({ action }) => payloads.push(action.payload));
    store.actions.user.setUsername('a');
    store.actions.settings.incrementAppLaunchCounter();
    store.actions.user.setUsername('b');
    await nextTask();
    expect(payloads).toEqual(['a', 'b']);
  });
});
