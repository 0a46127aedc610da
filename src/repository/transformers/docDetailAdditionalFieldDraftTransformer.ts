import { fieldMap } from '@/domain/mappers/fieldMap';
import { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import { DocDetailAdditionalFieldDraftModel } from '@/repository/models/documents/docDetailAdditionalFieldDraftModel';
import { Transformer } from './transformer';

/** An additional-field answer, its value exactly as typed; the response type is not sent. */
export class DocDetailAdditionalFieldDraftTransformer extends Transformer<
  DocDetailAdditionalFieldDraft,
  DocDetailAdditionalFieldDraftModel
> {
  constructor() {
    super(
      fieldMap(DocDetailAdditionalFieldDraft, DocDetailAdditionalFieldDraftModel, {
        idProductAdditionalField: (answer) => answer.idProjectAdditionalField,
      }),
    );
  }
}
