// A synchronization run by the app's own container, store and middleware chain against a server.
import { DiContainer } from '@/di/diContainer';
import { installRegistrations } from '@/di/registrations';
import { AppActions } from '@/domain/actions/appActions';
import { createMiddlewares } from '@/domain/middlewares/middlewares';
import { NetworkConfigItem } from '@/domain/models/networkConfig';
import { reducers } from '@/domain/reducers/reducers';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { FilesService } from '@/repository/services/files/filesService';
import type { Fixtures } from '@/testing/testServer';

export interface BenchServer {
  readonly url: string;
  readonly appToken: string;
  readonly username: string;
}

/** A server whose fixtures the page needs too, to build a visit of them. */
export interface FixtureServer extends BenchServer {
  readonly fixtures: Fixtures;
}

/** The app's services on a container of their own. */
export function appContainer(): DiContainer {
  const container = new DiContainer();
  installRegistrations(container);
  return container;
}

/**
 * Set up as start-up leaves the app (the files directory in place, saves on), signs the store in to the server, runs one synchronization to its end and answers the store; a
 * failed run throws. `before` go ahead of the app's middlewares.
 */
export async function synchronizeApp(
  container: DiContainer,
  { url, appToken, username }: BenchServer,
  { state, before = [] }: { state?: (b: AppStateBuilder) => void; before?: readonly Middleware[] } = {},
): Promise<NorvelStore> {
  await container.get(FilesService).createFilesIfNeeded();
  const initial = AppState((b) => {
    b.config.api.replace(
      NetworkConfigItem((i) => {
        i.https = false;
        i.apiUrl = new URL(url).host;
      }),
    );
    b.user.username = username;
    b.user.appToken = appToken;
    state?.(b);
  });
  const store = new NorvelStoreImpl(reducers, initial, new AppActions(), [
    ...before,
    ...createMiddlewares(container),
  ]);
  container.registerSingleton(NorvelStore, () => store);
  // As at start-up: from here on the data sub-state is saved as it changes.
  store.actions.setup.init();
  await new Promise<void>((resolve) => {
    let started = false;
    const subscription = store.changes.subscribe(() => {
      if (store.state.synchronization.isActive) started = true;
      if (!started || store.state.synchronization.isActive) return;
      subscription.unsubscribe();
      resolve();
    });
    store.actions.synchronization.tryStartSynchronization();
  });
  const result = store.state.synchronization.synchronizationResult;
  if (result?.isValue !== true) throw new Error(`The synchronization failed: ${String(result)}`);
  return store;
}
