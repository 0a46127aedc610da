import type { DataState } from '@/domain/states/dataState';
import { draftPhotos, readyDrafts } from './draftPhotos';

/**
 * What the data says about what the device alone holds and sends: each draft, each finished visit and
 * each of its photos already uploaded. A change of these must reach the storage before anything else
 * happens, and a draft's photos are deleted only once it is stored without the draft.
 */
export function sendingMarksOf(data: DataState): Set<string> {
  const marks = new Set<string>();
  for (const draftNumber of data.draftDocs.keys()) marks.add(`draft ${draftNumber}`);
  for (const draft of readyDrafts(data)) {
    marks.add(`ready ${draft.draftNumber}`);
    for (const photo of draftPhotos(draft)) if (photo.isUploaded) marks.add(`uploaded ${photo.draftNumber}`);
  }
  return marks;
}
