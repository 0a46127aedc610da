import { DraftsData, type DataState } from '@/domain/states/dataState';
import type { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { draftPhotos } from './draftPhotos';

/**
 * The names of the photos that the drafts hold, in the state and in the stored drafts once the saves
 * asked for so far have ended: a photo that neither names may be deleted, since no restart brings back a
 * draft that needs it.
 */
export async function draftPhotosInUse(storage: LocalStorageService, data: DataState): Promise<Set<string>> {
  const stored = await storage.readJson(LocalStorageServiceKeys.draftsState, DraftsData.serializer);
  const names = new Set<string>();
  for (const drafts of [data.draftDocs, stored?.draftDocs]) {
    for (const draft of drafts?.values() ?? []) for (const photo of draftPhotos(draft)) names.add(photo.name);
  }
  return names;
}
