import { fieldMap } from '@/domain/mappers/fieldMap';
import { DocDraft } from '@/domain/models/docDraft';
import { DateHelper } from '@/utilities/dateHelper';
import { DocDraftModel } from '@/repository/models/documents/docDraftModel';
import type { DocDetailDraftTransformer } from './docDetailDraftTransformer';
import type { DocTaskDraftTransformer } from './docTaskDraftTransformer';
import type { FileDraftTransformer } from './fileDraftTransformer';
import { Transformer } from './transformer';

/**
 * The request of a finished visit: its lines and task answers in map order, the facade photo when
 * there is one, the dates as server date-time texts. Status, draft number and completion lists are
 * not sent; which drafts go out is the caller's choice. Fails with the required-field error of
 * "FileDraftModel" when a photo is not uploaded yet.
 */
export class DocDraftTransformer extends Transformer<DocDraft, DocDraftModel> {
  constructor(
    docDetailDraftTransformer: DocDetailDraftTransformer,
    docTaskDraftTransformer: DocTaskDraftTransformer,
    fileDraftTransformer: FileDraftTransformer,
  ) {
    super(
      fieldMap(DocDraft, DocDraftModel, {
        startDate: (draft) => DateHelper.formatServerDateTime(draft.startDate),
        finishDate: (draft) => DateHelper.formatServerDateTime(draft.finishDate),
        details: (draft) => docDetailDraftTransformer.each(draft.details.values()),
        shopImage: (draft) => fileDraftTransformer.transform(draft.shopImage),
        tasks: (draft) => docTaskDraftTransformer.each(draft.tasks.values()),
      }),
    );
  }
}
