/*
 * Maps one answer to an additional field from the server's model to the domain record, with one
 * field supplied by hand.
 */
import { DocDetailAdditionalField } from '@/domain/models/docDetailAdditionalField';
import { DocDetailAdditionalFieldModel } from '@/repository/models/documents/docDetailAdditionalFieldModel';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';

export class DocDetailAdditionalFieldMapper extends Mapper<
  DocDetailAdditionalFieldModel,
  DocDetailAdditionalField
> {
  constructor() {
    super(
      fieldMap(DocDetailAdditionalFieldModel, DocDetailAdditionalField, {
        // The two sides name this id differently, Product in the model and Project in the record,
        // so it is paired explicitly. An answer for field 5001 gets 5001 here.
        idProjectAdditionalField: (model) => model.idProductAdditionalField,
      }),
    );
  }
}
