/*
 * Ties each file-stage chain class to its key in `epics` and to the services its constructor
 * takes. The factories resolve those services from the container they are handed, so the logger,
 * file, transfer and mapper registrations must be there by the time a chain is built.
 */
import type { DiContainer } from '@/di/diContainer';
import { converters as mappers } from '@/domain/mappers/converters';
import { FilesService } from '@/repository/services/files/filesService';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { TransferService } from '@/repository/services/transfer/transferService';
import { Logger } from '@/utilities/logger';
import { epics } from './tokens';
import * as transfer from './transferEpics';

/** Registers the effect chains of the file stages, each as one shared instance. */
export function registerTransferEpics(container: DiContainer): void {
  container.registerSingleton(
    epics.CheckServerFilesEpic,
    (c) => new transfer.CheckServerFilesEpic(c.get(Logger), c.get(FilesService)),
  );
  container.registerSingleton(
    epics.DownloadFileEpic,
    (c) => new transfer.DownloadFileEpic(c.get(Logger), c.get(TransferService), c.get(FilesService)),
  );
  container.registerSingleton(
    epics.RemoveFilesEpic,
    (c) => new transfer.RemoveFilesEpic(c.get(Logger), c.get(FilesService), c.get(LocalStorageService)),
  );
  // Receives the container itself as well, because it looks up `DocsWebService` again for each
  // draft it sends; the logger and the mapper are resolved just once, here.
  container.registerSingleton(
    epics.UploadDocEpic,
    (c) => new transfer.UploadDocEpic(c, c.get(Logger), c.get(mappers.DocMapper)),
  );
  // The container is passed on for `UrlFactory`, which is looked up at each upload.
  container.registerSingleton(
    epics.UploadFileEpic,
    (c) =>
      new transfer.UploadFileEpic(
        c,
        c.get(Logger),
        c.get(TransferService),
        c.get(mappers.FileMapper),
        c.get(FilesService),
      ),
  );
}
