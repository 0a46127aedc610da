/*
 * Has the files service prepare its directory when the start-up action arrives; the service is
 * looked up at that moment.
 */
import type { DiContainer } from '@/di/diContainer';
import { SetupActionsNames } from '@/domain/actions/setupActions';
import { messageOf } from '@/domain/models/core/errors';
import { FilesService } from '@/repository/services/files/filesService';
import { Logger } from '@/utilities/logger';
import { tableMiddleware } from './tableMiddleware';

/** Creates the files directory when it is missing; not awaited, a failure is logged. */
export const setupMiddleware = (services: DiContainer) =>
  tableMiddleware({
    // The block returns nothing, so the dispatch cannot wait for the promise, and the catch
    // prevents an unhandled rejection.
    [SetupActionsNames.createFilesIfNeeded]: () => {
      services
        .get(FilesService)
        .createFilesIfNeeded()
        .catch((error: unknown) =>
          services.get(Logger).error(`Can't create files\nError: ${messageOf(error)}`),
        );
    },
  });
