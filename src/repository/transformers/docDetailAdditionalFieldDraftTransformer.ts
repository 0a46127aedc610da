import type { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import { DocDetailAdditionalFieldDraftModel } from '@/repository/models/documents/docDetailAdditionalFieldDraftModel';
import { Transformer } from './transformer';

/** An additional-field answer, its value exactly as typed; the response type is not sent. */
export class DocDetailAdditionalFieldDraftTransformer extends Transformer<
  DocDetailAdditionalFieldDraft,
  DocDetailAdditionalFieldDraftModel
> {
  protected convert(answer: DocDetailAdditionalFieldDraft): DocDetailAdditionalFieldDraftModel {
    return DocDetailAdditionalFieldDraftModel((b) => {
      b.idProductAdditionalField = answer.idProjectAdditionalField;
      b.value = answer.value;
    });
  }
}
