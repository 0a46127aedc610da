import { DocDetail } from '@/domain/models/docDetail';
import type { DocDetailModel } from '@/repository/models/documents/docDetailModel';
import type { DocDetailAdditionalFieldMapper } from './docDetailAdditionalFieldMapper';
import { Mapper, mapEach } from './mapper';

export class DocDetailMapper extends Mapper<DocDetailModel, DocDetail> {
  constructor(private readonly additionalFieldMapper: DocDetailAdditionalFieldMapper) {
    super();
  }

  protected convert(model: DocDetailModel): DocDetail {
    return DocDetail((b) => {
      b.additionalFields.replace(mapEach(model.additionalFields, this.additionalFieldMapper));
      b.idProduct = model.idProduct;
      b.rest = model.rest;
      b.cost = model.cost;
      b.face = model.face;
      b.note = model.note;
      b.noteId = model.noteId;
      b.commentAnswerText = model.commentAnswerText;
    });
  }
}
