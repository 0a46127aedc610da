import type { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocTaskDraftModel } from '@/repository/models/documents/docTaskDraftModel';
import type { FileDraftTransformer } from './fileDraftTransformer';
import { Transformer, transformEach } from './transformer';

/** A task answer with its photos in map order. */
export class DocTaskDraftTransformer extends Transformer<DocTaskDraft, DocTaskDraftModel> {
  constructor(private readonly fileDraftTransformer: FileDraftTransformer) {
    super();
  }

  protected convert(answer: DocTaskDraft): DocTaskDraftModel {
    return DocTaskDraftModel((b) => {
      b.idTask = answer.idTask;
      b.files.replace(transformEach(answer.files.values(), this.fileDraftTransformer));
      b.answer = answer.answer;
    });
  }
}
