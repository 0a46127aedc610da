import type { FileDraft } from '@/domain/models/fileDraft';
import { FileDraftModel } from '@/repository/models/documents/fileDraftModel';
import { Transformer } from './transformer';

/** A photo's server reference; a photo not uploaded yet has none and fails the build. */
export class FileDraftTransformer extends Transformer<FileDraft, FileDraftModel> {
  protected convert(photo: FileDraft): FileDraftModel {
    return FileDraftModel((b) => {
      b.idFile = photo.idFile;
      b.fileUrl = photo.fileUrl;
    });
  }
}
