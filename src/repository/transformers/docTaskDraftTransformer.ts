/*
 * Maps a task draft to its request record. The `files` entry converts the photos one by one
 * through the shared photo transformer.
 */
import { fieldMap } from '@/domain/mappers/fieldMap';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocTaskDraftModel } from '@/repository/models/documents/docTaskDraftModel';
import type { FileDraftTransformer } from './fileDraftTransformer';
import { Transformer } from './transformer';

/** A task answer with its photos in map order. */
export class DocTaskDraftTransformer extends Transformer<DocTaskDraft, DocTaskDraftModel> {
  constructor(fileDraftTransformer: FileDraftTransformer) {
    super(
      fieldMap(DocTaskDraft, DocTaskDraftModel, {
        // A photo without an id or address throws here, which fails the whole task.
        files: (answer) => fileDraftTransformer.each(answer.files.values()),
      }),
    );
  }
}
