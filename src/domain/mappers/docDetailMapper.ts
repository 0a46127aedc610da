/*
 * Maps one document line from the server's model to the domain record. The field answers are
 * handed to the mapper passed in, and a line sent without them gets an empty list.
 */
import { DocDetail } from '@/domain/models/docDetail';
import { DocDetailModel } from '@/repository/models/documents/docDetailModel';
import type { DocDetailAdditionalFieldMapper } from './docDetailAdditionalFieldMapper';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';

export class DocDetailMapper extends Mapper<DocDetailModel, DocDetail> {
  constructor(additionalFields: DocDetailAdditionalFieldMapper) {
    super(fieldMap(DocDetailModel, DocDetail, { additionalFields }));
  }
}
