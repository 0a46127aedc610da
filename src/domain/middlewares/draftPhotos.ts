import type { DocDraft } from '@/domain/models/docDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { FileDraft } from '@/domain/models/fileDraft';
import type { FileServer } from '@/domain/models/fileServer';
import type { DataState } from '@/domain/states/dataState';

/** A draft's photos in upload order: the facade photo, then each line's photos, then each task answer's. */
export function draftPhotos(draft: DocDraft): FileDraft[] {
  const photos: FileDraft[] = [];
  if (draft.shopImage !== undefined) photos.push(draft.shopImage);
  for (const detail of draft.details.values()) photos.push(...detail.files.values());
  for (const task of draft.tasks.values()) photos.push(...task.files.values());
  return photos;
}

/** The drafts finished and waiting to be sent, in map order. */
export function readyDrafts(data: DataState): DocDraft[] {
  return [...data.draftDocs.values()].filter((draft) => draft.docStatus === DocStatus.ready);
}

/** The photo of that draft number as the drafts hold it now; none when no draft holds it. */
export function currentPhoto(data: DataState, draftNumber: string): FileDraft | undefined {
  for (const draft of data.draftDocs.values()) {
    const photo = draftPhotos(draft).find((candidate) => candidate.draftNumber === draftNumber);
    if (photo !== undefined) return photo;
  }
  return undefined;
}

/** The photo marked uploaded, with the server's id and address when the answer carried them. */
export function uploaded(photo: FileDraft, file: FileServer | undefined): FileDraft {
  return photo.rebuild((b) => {
    b.idFile = file?.idFile;
    b.fileUrl = file?.fileUrl;
    b.isUploaded = true;
  });
}
