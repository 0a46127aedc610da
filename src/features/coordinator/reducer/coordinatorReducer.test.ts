/*
 * Runs coordinator actions through the reducer on a whole application state and looks at the
 * navigation sub-state that comes out. The tables group actions by effect: recording a screen with
 * its time, storing the payload, or changing nothing. Where nothing may change, the test asks for
 * the same state object, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/domain/actions/appAction';
import { reduce } from '@/testing/reduction';
import { AppState } from '@/domain/states/appState';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import type { SideMenuController } from '@/features/coordinator/types/sideMenuController';

/**
 * Shared by the tables and the assertions, because `toBe` needs the very instance that went in.
 */
const key = new NavigatorKey();
const menu: SideMenuController = { toggle: () => {}, selectMenuPosition: () => {} };
const gallery = AppRoute((b) => (b.route = 'gallery'));

describe('coordinator reducer', () => {
  it.each([
    ['CoordinatorActions-setActiveScreenState', 'documents', 'documents'],
    ['CoordinatorActions-routeTo', gallery, 'gallery'],
    ['CoordinatorActions-showDialog', DialogBundle(), '/dialog'],
  ] as const)('%s records the screen and the time of the change', (name, payload, screen) => {
    // The recorded time must lie between two clock readings. Both bounds are inclusive, since all
    // three readings may fall in the same millisecond.
    const before = Date.now();
    // Taken from a table row, name and payload are no longer typed as a matching pair, hence the
    // cast.
    const { coordinator } = reduce(AppState(), { name, payload } as AppAction);
    expect(coordinator.activeScreenState).toBe(screen);
    expect(coordinator.lastChangeScreenTime).toBeGreaterThanOrEqual(before);
    expect(coordinator.lastChangeScreenTime).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['CoordinatorActions-setNavigatorKey', key, 'navigatorKey'],
    ['CoordinatorActions-setInfoNavigatorKey', key, 'infoNavigatorKey'],
    ['CoordinatorActions-setRoutesNavigatorKey', key, 'routesNavigatorKey'],
    ['CoordinatorActions-setDocumentsNavigatorKey', key, 'documentsNavigatorKey'],
    ['CoordinatorActions-setMenuDrawerBloc', menu, 'menuDrawerBloc'],
    ['CoordinatorActions-selectMenuPosition', 2, 'selectedMenuPosition'],
  ] as const)('%s stores its payload', (name, payload, field) => {
    const { coordinator } = reduce(AppState(), { name, payload } as AppAction);
    expect(coordinator[field]).toBe(payload);
  });

  it.each([
    ['CoordinatorActions-setNavigatorKey', key],
    ['CoordinatorActions-setMenuDrawerBloc', menu],
    ['CoordinatorActions-selectMenuPosition', 2],
  ] as const)('leaves the state the same object on %s with the payload it holds', (name, payload) => {
    // The first reduction puts the payload in place; the second is the one under test. Position 2
    // differs from the default 0, so the first one does change the state.
    const state = reduce(AppState(), { name, payload } as AppAction);
    expect(reduce(state, { name, payload } as AppAction)).toBe(state);
  });

  it('clears the side-menu controller without a payload', () => {
    const withMenu = reduce(AppState(), { name: 'CoordinatorActions-setMenuDrawerBloc', payload: menu });
    // Starting from a state that holds a controller shows that the action removed it, rather than
    // that it was never set.
    const cleared = reduce(withMenu, { name: 'CoordinatorActions-setMenuDrawerBloc', payload: undefined });
    expect(cleared.coordinator.menuDrawerBloc).toBeUndefined();
  });

  it.each([
    ['CoordinatorActions-setRoot', undefined],
    ['CoordinatorActions-popTo', gallery],
    ['CoordinatorActions-toggleMenu', undefined],
  ] as const)('leaves the state as it was on %s', (name, payload) => {
    const state = AppState();
    expect(reduce(state, { name, payload } as AppAction)).toBe(state);
  });
});
