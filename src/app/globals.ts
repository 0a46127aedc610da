import { diContainer, type DiContainer } from '@/di/diContainer';
import { createMiddlewares } from '@/domain/middlewares/middlewares';
import { Environment } from '@/domain/models/enums/environment';
import { MigrationService, SCHEMA_VERSION } from '@/repository/services/storage/migrationService';
import { initHttp } from './setup/initHttp';
import { initNetworkConfig } from './setup/initNetworkConfig';
import { initStore } from './setup/initStore';

/** The steps of the start-up chain; tests give their own. */
export interface StartSteps {
  readonly container: DiContainer;
  readonly initHttp: () => Promise<void>;
  readonly initStore: typeof initStore;
  readonly initNetworkConfig: typeof initNetworkConfig;
}

const defaultSteps: StartSteps = {
  container: diContainer,
  initHttp: () => initHttp(),
  initStore,
  initNetworkConfig: (store) => initNetworkConfig(store),
};

/**
 * The application's own start-up chain, each step after the previous one: the HTTP overrides, the
 * storage schema version, the store from the saved sub-states, the four start-up actions, the network
 * configuration. It fails with the first failure. A development build starts in the environment of the
 * local test server, a production build in production.
 */
export async function init(steps: StartSteps = defaultSteps): Promise<void> {
  const { container } = steps;
  await steps.initHttp();
  const migration = container.get(MigrationService);
  await migration.configure(SCHEMA_VERSION);
  await migration.assignApplicationVersion(SCHEMA_VERSION);
  const store = await steps.initStore({
    middlewares: createMiddlewares(container),
    firstEnvironment: import.meta.env.DEV ? Environment.testing : Environment.production,
  });
  store.actions.setup.init();
  store.actions.setup.createFilesIfNeeded();
  store.actions.setup.checkGeolocationPermissionStatus();
  store.actions.settings.incrementAppLaunchCounter();
  await steps.initNetworkConfig(store);
}
