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
import { TransferService } from '@/repository/services/transfer/transferService';
import { Logger } from '@/utilities/logger';
import { FakeTransferService } from './fakeTransferService';
import { FakeTransferTasks } from './fakeTransferTasks';
import { FakeWebServices } from './fakeWebServices';
import { memoryFilesService } from './memoryFilesService';
import { RecordingAnalytics } from './recordingAnalytics';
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
 * The application's middleware chain and reducers over fakes: a scripted web server, transfer tasks
 * and analytics, and a log that keeps its lines. Every dispatched action is recorded in order.
 */
export class SideEffectsHarness {
  readonly container = new DiContainer();
  readonly server = new FakeWebServices();
  readonly transfers = new FakeTransferTasks();
  readonly transferService = new FakeTransferService();
  readonly analytics = new RecordingAnalytics();
  readonly log = new RecordingLogger();
  readonly files = memoryFilesService(this.log);
  readonly dispatched: AppAction[] = [];
  readonly store: NorvelStore;

  constructor({ state, before = [], register }: SideEffectsOptions = {}) {
    const c = this.container;
    c.registerSingleton(Logger, () => this.log);
    c.registerFactory(AnalyticsService, () => this.analytics);
    c.registerSingleton(TransferTasks, () => this.transfers);
    c.registerSingleton(TransferService, () => this.transferService);
    c.registerSingleton(FilesService, () => this.files);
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
}
