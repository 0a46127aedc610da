import { DiContainer } from '@/di/diContainer';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { registerMappersAndTransformers } from '@/domain/mappers/registrations';
import { registerEpics } from '@/domain/middlewares/epics/registrations';
import { TransferTasks } from '@/domain/middlewares/epics/transferTasks';
import { createMiddlewares } from '@/domain/middlewares/middlewares';
import { reducers } from '@/domain/reducers/reducers';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { AnalyticsService } from '@/repository/services/analytics/analyticsService';
import { FilesService } from '@/repository/services/files/filesService';
import { FilesServiceImpl } from '@/repository/services/files/filesServiceImpl';
import { PageLifecycle } from '@/repository/services/lifecycle/pageLifecycle';
import { GeolocatorService } from '@/repository/services/location/geolocatorService';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { TransferService } from '@/repository/services/transfer/transferService';
import { Logger } from '@/utilities/logger';
import { FakePageLifecycle } from './fakePageLifecycle';
import { FakeTransferService } from './fakeTransferService';
import { FakeTransferTasks } from './fakeTransferTasks';
import { FakeWebServices } from './fakeWebServices';
import { InMemoryFilesDirectory } from './inMemoryFilesDirectory';
import { RecordingAnalytics } from './recordingAnalytics';
import { RecordingLocalStorage } from './recordingLocalStorage';
import { RecordingLogger } from './recordingLogger';

export interface SideEffectsOptions {
  /** Changes to the factory state the store starts from. */
  readonly state?: (b: AppStateBuilder) => void;
  /** Put before the application's chain; their handlers act once the whole chain has seen an action. */
  readonly before?: readonly Middleware[];
  /** Registrations that replace the harness's own, made before any effect chain exists. */
  readonly register?: (container: DiContainer) => void;
}

/**
 * The application's middleware chain and reducers over fakes: a scripted web server, transfer tasks,
 * analytics, local storage that records its writes, a files service over a directory in memory, a page
 * the test can hide, a counted location permission check and a log that keeps its lines. Every
 * dispatched action is recorded in order.
 */
export class SideEffectsHarness {
  readonly container = new DiContainer();
  readonly server = new FakeWebServices();
  readonly transfers = new FakeTransferTasks();
  readonly transferService = new FakeTransferService();
  readonly analytics = new RecordingAnalytics();
  readonly log = new RecordingLogger();
  readonly storage = new RecordingLocalStorage();
  readonly directory = new InMemoryFilesDirectory('/Files');
  readonly files = new FilesServiceImpl(
    this.directory,
    { compress: (image) => Promise.resolve(image) },
    this.log,
  );
  readonly page = new FakePageLifecycle();
  readonly permissionChecks = { count: 0 };
  readonly dispatched: AppAction[] = [];
  readonly store: NorvelStore;

  constructor({ state, before = [], register }: SideEffectsOptions = {}) {
    void this.directory.create();
    const c = this.container;
    c.registerSingleton(Logger, () => this.log);
    c.registerFactory(AnalyticsService, () => this.analytics);
    c.registerSingleton(TransferTasks, () => this.transfers);
    c.registerFactory(LocalStorageService, () => this.storage);
    c.registerSingleton(FilesService, () => this.files);
    c.registerSingleton(PageLifecycle, () => this.page);
    c.registerSingleton(GeolocatorService, () => ({
      checkGeolocationPermissionStatus: () => (this.permissionChecks.count++, Promise.resolve()),
      getCurrentPosition: () => Promise.reject(new Error('No position in tests.')),
    }));
    c.registerSingleton(TransferService, () => this.transferService);
    registerMappersAndTransformers(c);
    this.server.register(c);
    registerEpics(c);
    register?.(c);
    const recorder: Middleware = (_, next) => (action) => {
      this.dispatched.push(action);
      next(action);
    };
    const chain = [recorder, ...before, ...createMiddlewares(c)];
    this.store = new NorvelStoreImpl(reducers, AppState(state), new AppActions(), chain);
    c.registerSingleton(NorvelStore, () => this.store);
  }

  get state(): AppState {
    return this.store.state;
  }

  get actions(): AppActions {
    return this.store.actions;
  }

  /** The names of the dispatched actions, in dispatch order. */
  get names(): string[] {
    return this.dispatched.map((action) => action.name);
  }

  /** The actions of this name, in dispatch order. */
  actionsNamed<N extends AppAction['name']>(name: N): Extract<AppAction, { name: N }>[] {
    return this.dispatched.filter(
      (action): action is Extract<AppAction, { name: N }> => action.name === name,
    );
  }

  /** The names of the files in the directory; none when the directory is missing. */
  async fileNames(): Promise<string[] | undefined> {
    return (await this.directory.exists()) ? (await this.directory.list()).sort() : undefined;
  }
}
