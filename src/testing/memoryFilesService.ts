import { FilesServiceImpl } from '@/repository/services/files/filesServiceImpl';
import { InMemoryFilesDirectory } from '@/repository/services/files/inMemoryFilesDirectory';
import type { Logger } from '@/utilities/logger';

/** The files service over a files directory in memory, already created; images are kept as given. */
export function memoryFilesService(log: Logger): FilesServiceImpl {
  const directory = new InMemoryFilesDirectory('/Files');
  void directory.create();
  return new FilesServiceImpl(directory, { compress: (image) => Promise.resolve(image) }, log);
}
