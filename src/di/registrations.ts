/*
 * Fills a container with the application's factories, partly by its own calls and partly by
 * handing the container to the registration function of each area. Services that depend on others
 * look them up through the container passed to their factory, so a dependency need only be
 * registered by the time of the lookup, not before its user. Registering a token again replaces
 * the earlier entry.
 */
import { registerMappersAndTransformers } from '@/domain/mappers/registrations';
import { registerEpics } from '@/domain/middlewares/epics/registrations';
import { registerHttp } from '@/features/http/registrations';
import { registerAnalytics } from '@/repository/services/analytics/registrations';
import { registerCamera } from '@/repository/services/camera/registrations';
import { registerFilesService } from '@/repository/services/files/registrations';
import { registerPageLifecycle } from '@/repository/services/lifecycle/registrations';
import { registerGeolocatorService } from '@/repository/services/location/registrations';
import { registerRestService } from '@/repository/services/rest/registrations';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { LocalStorageServiceImpl } from '@/repository/services/storage/localStorageServiceImpl';
import { MigrationService } from '@/repository/services/storage/migrationService';
import { MigrationServiceImpl } from '@/repository/services/storage/migrationServiceImpl';
import { registerTransferService } from '@/repository/services/transfer/registrations';
import { registerWebServices } from '@/repository/services/web/registrations';
import { Logger, logger } from '@/utilities/logger';
import { diContainer, type DiContainer } from './diContainer';

/**
 * Registers every service of the application. Nothing is made here: objects are made by lookups.
 * The store is registered by `initStore` once it is built.
 */
export function installRegistrations(container: DiContainer = diContainer): void {
  // The factory returns the module's existing logger, so separate containers still share one
  // logger.
  container.registerSingleton(Logger, () => logger);
  registerAnalytics(container);
  registerCamera(container);
  registerMappersAndTransformers(container);
  // Each lookup builds a new storage object around the shared logger; two callers do not hold the
  // same instance.
  container.registerFactory(LocalStorageService, (c) => new LocalStorageServiceImpl(c.get(Logger)));
  // The inner lookup gives every migration service a storage object of its own, distinct from
  // those that other callers receive.
  container.registerFactory(MigrationService, (c) => new MigrationServiceImpl(c.get(LocalStorageService)));
  registerHttp(container);
  registerRestService(container);
  registerWebServices(container);
  registerFilesService(container);
  registerTransferService(container);
  registerGeolocatorService(container);
  registerEpics(container);
  registerPageLifecycle(container);
}
