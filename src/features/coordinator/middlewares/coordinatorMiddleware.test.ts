/*
 * Runs the coordinator middleware in a real store with the application's reducers, and checks both
 * the resulting state and the sequence of dispatched actions. A recording middleware writes down
 * each action name, so a follow-up dispatch shows as a second entry.
 */
import { describe, expect, it } from 'vitest';
import { AppActions } from '@/domain/actions/appActions';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { coordinatorMiddleware } from './coordinatorMiddleware';

function makeStore(log: string[]) {
  // Listed first in the store, so it is the outermost: a follow-up dispatch enters the chain from
  // the top and is logged too. The name is pushed before `next`, which puts the cause ahead of its
  // follow-up.
  const recording: Middleware = (_, next) => (action) => {
    log.push(action.name);
    next(action);
  };
  return new NorvelStoreImpl(reducers, AppState(), new AppActions(), [recording, coordinatorMiddleware()]);
}

describe('coordinatorMiddleware', () => {
  it.each([
    ['setInfoNavigatorKey', 'infoNavigatorKey'],
    ['setRoutesNavigatorKey', 'routesNavigatorKey'],
    ['setDocumentsNavigatorKey', 'documentsNavigatorKey'],
  ] as const)('makes the key of %s the navigator in use', (member, field) => {
    const log: string[] = [];
    const store = makeStore(log);
    const key = new NavigatorKey();
    // The follow-up runs within this call, so the state can be read at once.
    store.actions.coordinator[member](key);
    expect([store.state.coordinator[field], store.state.coordinator.navigatorKey]).toEqual([key, key]);
    expect(log).toEqual([`CoordinatorActions-${member}`, 'CoordinatorActions-setNavigatorKey']);
  });

  it('passes every other action on without a follow-up', () => {
    const log: string[] = [];
    const store = makeStore(log);
    const key = new NavigatorKey();
    store.actions.coordinator.setNavigatorKey(key);
    store.actions.coordinator.selectMenuPosition(1);
    expect(store.state.coordinator.navigatorKey).toBe(key);
    expect(log).toEqual(['CoordinatorActions-setNavigatorKey', 'CoordinatorActions-selectMenuPosition']);
  });
});
