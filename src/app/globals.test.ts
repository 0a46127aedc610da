/*
 * Runs `init` against the real store, migration and storage services over an in-memory IndexedDB,
 * and checks the order of the steps, the state they leave and where a failure stops them.
 * `container` fills the shared `diContainer`, and `steps` wraps that container's services so that
 * each chain step writes to a log before it works. The tests share that one container and one
 * storage, so the storage is emptied before each test and the container reset after it.
 */
import 'fake-indexeddb/auto';
import { clear, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { diContainer, type DiContainer } from '@/di/diContainer';
import { installRegistrations } from '@/di/registrations';
import { Environment } from '@/domain/models/enums/environment';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { MigrationService } from '@/repository/services/storage/migrationService';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { TransferTasks } from '@/domain/middlewares/epics/transferTasks';
import { Logger, logger } from '@/utilities/logger';
import { RecordingLogger } from '@/testing/recordingLogger';
import { init, type StartSteps } from './globals';
import { initStore } from './setup/initStore';

const noTransfers: TransferTasks = {
  allTaskIds: () => Promise.resolve([]),
  cancelTasks: () => Promise.resolve(),
};

/** The application's container, as start-up fills it; `initStore` registers the store in it. */
function container(): DiContainer {
  const c = diContainer;
  installRegistrations(c);
  c.registerSingleton(Logger, () => new RecordingLogger());
  c.registerSingleton(TransferTasks, () => noTransfers);
  return c;
}

/** The real steps over a container of their own; the order of each step's start is recorded. */
function steps(c: DiContainer, log: string[]): StartSteps {
  // Resolved before the factory below takes over the registration. Looked up inside that factory,
  // it would find the wrapper again and recurse without end.
  const migration = c.get(MigrationService);
  c.registerFactory(MigrationService, () => ({
    // The comma expression logs first and returns the service's own promise, so a step that fails
    // still leaves its line.
    configure: (version) => (log.push(`configure ${version}`), migration.configure(version)),
    assignApplicationVersion: (version) => (
      log.push(`assignApplicationVersion ${version}`),
      migration.assignApplicationVersion(version)
    ),
  }));
  return {
    container: c,
    initHttp: () => (log.push('initHttp'), Promise.resolve()),
    initStore: async (setup) => {
      log.push('initStore');
      // Only the chain's own dispatches, not the follow-ups of the middlewares.
      let depth = 0;
      // Counts how deep the current dispatch is nested. An action dispatched while another is
      // inside `next` meets depth 1 and is not logged; one dispatched after `next` has returned
      // meets depth 0 and is.
      const recorder: Middleware = (_, next) => (action) => {
        if (depth === 0) log.push(action.name);
        depth++;
        try {
          next(action);
        } finally {
          // Runs on a throw too; otherwise the depth would stay above 0 and later actions would go
          // unlogged.
          depth--;
        }
      };
      // First in the chain, so that whatever the other middlewares dispatch synchronously happens
      // inside its `next`.
      return initStore({ ...setup, middlewares: [recorder, ...setup.middlewares] });
    },
    initNetworkConfig: () => (log.push('initNetworkConfig'), Promise.resolve()),
  };
}

/** The lines of the services that write to the application's own log, kept off the console. */
let infoLines: MockInstance<Logger['info']>;
beforeEach(async () => {
  infoLines = vi.spyOn(logger, 'info').mockImplementation(() => {});
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
  // A schema version or settings left by an earlier test would turn a first start into a later
  // one.
  await clear();
});
afterEach(() => {
  diContainer.reset();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('init of the globals', () => {
  it('runs the start-up chain in its order on a first start, storing the schema version 1', async () => {
    const c = container();
    const log: string[] = [];
    await init(steps(c, log));
    expect(log).toEqual([
      'initHttp',
      'configure 1',
      'assignApplicationVersion 1',
      'initStore',
      'SetupActions-init',
      'SetupActions-createFilesIfNeeded',
      'SetupActions-checkGeolocationPermissionStatus',
      'SettingsActions-incrementAppLaunchCounter',
      'initNetworkConfig',
    ]);
    expect(await c.get(LocalStorageService).readInt(LocalStorageServiceKeys.schemaVersion)).toBe(1);
    expect(c.get(NorvelStore).state.settings.appLaunchCounter).toBe(1);
    expect(infoLines.mock.calls).toEqual([['Files Directory:\n/Files'], ['Geolocation Status: denied']]);
  });

  it.each([
    ['development', true, Environment.testing],
    ['production', false, Environment.production],
  ])('starts a %s build in its own environment at first', async (_, dev, environment) => {
    // `init` reads `DEV` when it is called, so the stub has to be in place before that.
    vi.stubEnv('DEV', dev);
    const c = container();
    await init(steps(c, []));
    expect(c.get(NorvelStore).state.settings.environment).toBe(environment);
  });

  it('keeps the stored environment of a later start, also an absent one', async () => {
    // `initStore` sets the first environment and then restores the settings over it, so an entry
    // without one ends as undefined, not as the default.
    await set('LocalStorageServiceKeys.settingsState', '{"appLaunchCounter":3}');
    const c = container();
    await init(steps(c, []));
    expect(c.get(NorvelStore).state.settings.environment).toBeUndefined();
  });

  it('stops at a stored sub-state that cannot be read: no action, no network configuration', async () => {
    // The closing brace is missing, so the text is not JSON. `initStore` logs before it reads,
    // which makes it the last line when the chain stops there.
    await set('LocalStorageServiceKeys.userState', '{"appToken": 5');
    const log: string[] = [];
    await expect(init(steps(container(), log))).rejects.toThrow();
    expect(log.at(-1)).toBe('initStore');
  });

  it('fails before anything is stored when the HTTP overrides cannot be installed', async () => {
    const c = container();
    // Only the first step is replaced. `init` awaits it before it asks for the migration service,
    // so no schema version is written.
    const failing = { ...steps(c, []), initHttp: () => Promise.reject(new Error('no device')) };
    await expect(init(failing)).rejects.toThrow('no device');
    expect(await c.get(LocalStorageService).keyExists(LocalStorageServiceKeys.schemaVersion)).toBe(false);
  });
});
