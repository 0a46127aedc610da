import type { DataState } from '@/domain/states/dataState';
import { draftPhotos, readyDrafts } from './draftPhotos';

/**
 * What the data says about sending: each finished visit and each of its photos already uploaded. A
 * change of these must reach the storage before anything else happens.
 */
export function sendingMarksOf(data: DataState): Set<string> {
  const marks = new Set<string>();
  for (const draft of readyDrafts(data)) {
    marks.add(`ready ${draft.draftNumber}`);
    for (const photo of draftPhotos(draft)) if (photo.isUploaded) marks.add(`uploaded ${photo.draftNumber}`);
  }
  return marks;
}
