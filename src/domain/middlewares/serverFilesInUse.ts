import type { FileServer } from '@/domain/models/fileServer';
import type { DataState } from '@/domain/states/dataState';

/**
 * The server files that the loaded records refer to, by id, each at its first occurrence: the
 * information messages', the categories', the project messages', then each route's project photos
 * followed by its files.
 */
export function serverFilesInUse(data: DataState): Map<number, FileServer> {
  const inUse = new Map<number, FileServer>();
  const add = (files: Iterable<FileServer>) => {
    for (const file of files) if (!inUse.has(file.idFile)) inUse.set(file.idFile, file);
  };
  for (const message of data.infoMessages) add(message.files);
  for (const category of data.categories) add(category.files);
  for (const message of data.projectMessages) add(message.files);
  for (const route of data.routes.values()) {
    for (const project of route.projects) if (project.photo !== undefined) add([project.photo]);
    add(route.files);
  }
  return inUse;
}
