// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { StoreProvider } from '@/base/storeProvider';
import { AppState } from '@/domain/states/appState';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { recordingStore } from '@/testing/recordingStore';
import { GoogleMap } from './GoogleMap';

// Unmounts the map after each test, so its elements cannot be found by the next one.
afterEach(cleanup);

describe('GoogleMap', () => {
  it('shows the outlet marker and goes back on the routes tab', async () => {
    // This key goes under routesNavigatorKey, beside a separate one under navigatorKey; the back
    // route has to carry the routes one.
    const routes = new NavigatorKey();
    const { store, dispatched } = recordingStore(
      AppState((b) => {
        b.coordinator.routesNavigatorKey = routes;
        b.coordinator.navigatorKey = new NavigatorKey();
      }),
    );
    render(
      <StoreProvider store={store}>
        <GoogleMap latitude={55.75} longitude={37.62} />
      </StoreProvider>,
    );
    // Leaflet gives a clickable marker the button role, and the alt text supplies its name.
    expect(screen.getByRole('button', { name: 'Торговая точка' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    // Takes the first routing action; the comparison below also requires that going back carries
    // no bundle.
    const route = dispatched.find((a) => a.name === 'CoordinatorActions-routeTo')?.payload as AppRoute;
    expect([route.route, route.navigatorKey, route.bundle]).toEqual(['back', routes, undefined]);
  });
});
