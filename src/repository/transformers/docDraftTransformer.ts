import type { DocDraft } from '@/domain/models/docDraft';
import { DateHelper } from '@/utilities/dateHelper';
import { DocDraftModel } from '@/repository/models/documents/docDraftModel';
import type { DocDetailDraftTransformer } from './docDetailDraftTransformer';
import type { DocTaskDraftTransformer } from './docTaskDraftTransformer';
import type { FileDraftTransformer } from './fileDraftTransformer';
import { transformEach } from './transformer';

/**
 * The request of a finished visit: its lines and task answers in map order, the facade photo when
 * there is one, the dates as server date-time texts. Status, draft number and completion lists are
 * not sent; which drafts go out is the caller's choice.
 */
export class DocDraftTransformer {
  constructor(
    private readonly docDetailDraftTransformer: DocDetailDraftTransformer,
    private readonly docTaskDraftTransformer: DocTaskDraftTransformer,
    private readonly fileDraftTransformer: FileDraftTransformer,
  ) {}

  /** @throws the required-field error of "FileDraftModel" when a photo is not uploaded yet. */
  transform(draft: DocDraft): DocDraftModel {
    const shopImage = this.fileDraftTransformer.transform(draft.shopImage);
    return DocDraftModel((b) => {
      b.idClient = draft.idClient;
      b.startDate = DateHelper.formatServerDateTime(draft.startDate);
      b.finishDate = DateHelper.formatServerDateTime(draft.finishDate);
      b.latitude = draft.latitude;
      b.longitude = draft.longitude;
      b.details.replace(transformEach(draft.details.values(), this.docDetailDraftTransformer));
      if (shopImage) b.shopImage.replace(shopImage);
      b.tasks.replace(transformEach(draft.tasks.values(), this.docTaskDraftTransformer));
    });
  }
}
