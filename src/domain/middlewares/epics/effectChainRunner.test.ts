/*
 * Runs the effect chain runner inside a real store with small hand-made chains, to pin down what
 * chains rely on: when they start, that state is already updated when they are fed, the order of
 * nested dispatches, and how far a failure spreads. Chains note what they see in arrays or in a
 * recording logger, which each test then compares.
 */
import { map, tap } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppActions } from '@/domain/actions/appActions';
import { UserActionsNames } from '@/domain/actions/userActions';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { deferred, settle } from '@/testing/deferred';
import { RecordingLogger } from '@/testing/recordingLogger';
import { ofName, serveEach, type EffectChain } from './effectChain';
import { effectChainRunner } from './effectChainRunner';

/**
 * The runner is the only middleware here, so nothing but the test and its chains dispatches
 * actions.
 */
function storeWith(chains: EffectChain[], log = new RecordingLogger()) {
  return new NorvelStoreImpl(reducers, AppState(), new AppActions(), [effectChainRunner(chains, log)]);
}

/** A chain that writes "label:name" for every action it is fed. */
const recording =
  (label: string, seen: string[]): EffectChain =>
  (feed) =>
    feed.pipe(tap((action) => seen.push(`${label}:${action.name}`)));

describe('effectChainRunner', () => {
  it('starts the chains at the first action and feeds each action to them in list order', () => {
    const seen: string[] = [];
    let started = 0;
    // Counts how often the chain is built, not how many actions it gets: the function runs once,
    // when the runner subscribes, and returns the feed unchanged.
    const counting: EffectChain = (feed) => (started++, feed);
    const store = storeWith([counting, recording('a', seen), recording('b', seen)]);
    // Creating the store must not start the chains; the first dispatch does.
    expect(started).toBe(0);
    store.actions.setup.init();
    store.actions.setup.createFilesIfNeeded();
    expect(started).toBe(1);
    expect(seen).toEqual([
      'a:SetupActions-init',
      'b:SetupActions-init',
      'a:SetupActions-createFilesIfNeeded',
      'b:SetupActions-createFilesIfNeeded',
    ]);
  });

  it('feeds an action once the reducers have applied it', () => {
    const names: (string | undefined)[] = [];
    // Reads the state at the moment of feeding. Were the chain fed before the reducers ran, it
    // would note the earlier user name.
    const store = storeWith([(feed, access) => feed.pipe(tap(() => names.push(access.state.user.username)))]);
    store.actions.user.setUsername('ivan');
    expect(names).toEqual(['ivan']);
  });

  it('queues an action that a chain dispatches while it is fed, so every chain keeps dispatch order', () => {
    const seen: string[] = [];
    const reacting: EffectChain = (feed, { actions }) =>
      feed.pipe(
        ofName(UserActionsNames.setUsername),
        tap(({ payload }) => payload === 'a' && actions.user.setNewUser(false)),
      );
    // The reacting chain stands first on purpose. Without the queue, its nested dispatch would
    // reach the later chain ahead of the action that caused it.
    const store = storeWith([reacting, recording('later', seen)]);
    store.actions.user.setUsername('a');
    expect(seen).toEqual(['later:UserActions-setUsername', 'later:UserActions-setNewUser']);
    expect(store.state.user.newUser).toBe(false);
  });

  it('keeps a chain serving after one of its triggers failed, and logs the failure', async () => {
    const log = new RecordingLogger();
    const served: string[] = [];
    const failing: EffectChain = (feed) =>
      feed.pipe(
        ofName(UserActionsNames.setUsername),
        serveEach(log, 'NamesEpic', async ({ payload }) => {
          // Makes the work outlast its dispatch, so 'bad' and 'b' arrive while 'a' is still being
          // served and have to wait.
          await Promise.resolve();
          if (payload === 'bad') throw new Error('broken');
          served.push(payload);
        }),
      );
    const store = storeWith([failing], log);
    for (const name of ['a', 'bad', 'b']) store.actions.user.setUsername(name);
    await settle();
    expect(served).toEqual(['a', 'b']);
    expect(log.lines).toEqual([{ level: 'error', message: 'NamesEpic failed', error: new Error('broken') }]);
  });

  it('serves one trigger at a time: the next waits until the one before has finished', async () => {
    const held = [deferred<void>(), deferred<void>()];
    const events: string[] = [];
    let starts = 0;
    const chain: EffectChain = (feed) =>
      feed.pipe(
        ofName(UserActionsNames.setUsername),
        serveEach(new RecordingLogger(), 'SlowEpic', async ({ payload }) => {
          events.push(`start ${payload}`);
          // Each start takes the next gate: 'a' waits on the first and 'b' on the second, which is
          // never opened, so 'b' starts but does not end.
          await held[starts++].promise;
          events.push(`end ${payload}`);
        }),
      );
    const store = storeWith([chain]);
    store.actions.user.setUsername('a');
    store.actions.user.setUsername('b');
    await settle();
    expect(events).toEqual(['start a']);
    held[0].resolve();
    await settle();
    expect(events).toEqual(['start a', 'end a', 'start b']);
  });

  it('keeps feeding the other chains when a chain ends with a failure', () => {
    const log = new RecordingLogger();
    const seen: string[] = [];
    const broken: EffectChain = (feed) =>
      feed.pipe(
        map(() => {
          // Thrown outside `serveEach`, so the error reaches the stream itself and ends this
          // chain.
          throw new Error('escaped');
        }),
      );
    const store = storeWith([broken, recording('other', seen)], log);
    store.actions.setup.init();
    store.actions.setup.init();
    expect(seen).toEqual(['other:SetupActions-init', 'other:SetupActions-init']);
    // Two actions but one error line: the chain ended at the first action and is not fed the
    // second.
    expect(log.lines.map((line) => line.level)).toEqual(['error']);
  });
});
