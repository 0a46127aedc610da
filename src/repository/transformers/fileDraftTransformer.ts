import { fieldMap } from '@/domain/mappers/fieldMap';
import { FileDraft } from '@/domain/models/fileDraft';
import { FileDraftModel } from '@/repository/models/documents/fileDraftModel';
import { Transformer } from './transformer';

/** A photo's server reference; a photo not uploaded yet has none and fails the build. */
export class FileDraftTransformer extends Transformer<FileDraft, FileDraftModel> {
  constructor() {
    super(fieldMap(FileDraft, FileDraftModel, {}));
  }
}
