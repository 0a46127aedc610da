import type { DocDraft } from '@/domain/models/docDraft';
import type { FileDraft } from '@/domain/models/fileDraft';

/**
 * The draft with its photo of the same draft number replaced by `photo`, or nothing when the draft does not
 * hold it. The facade photo is looked at first, then the product lines, then the task answers, each in map
 * order; only the first holder changes, and a replaced entry keeps its place.
 */
export function withUploadedPhoto(draft: DocDraft, photo: FileDraft): DocDraft | undefined {
  const number = photo.draftNumber;
  if (draft.shopImage?.draftNumber === number) return draft.rebuild((b) => b.shopImage.replace(photo));
  for (const [key, line] of draft.details) {
    if (!line.files.has(number)) continue;
    const uploaded = line.rebuild((b) => b.files.set(number, photo));
    return draft.rebuild((b) => b.details.set(key, uploaded));
  }
  for (const [key, answer] of draft.tasks) {
    if (!answer.files.has(number)) continue;
    const uploaded = answer.rebuild((b) => b.files.set(number, photo));
    return draft.rebuild((b) => b.tasks.set(key, uploaded));
  }
  return undefined;
}
