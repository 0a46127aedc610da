import { DocDetailAdditionalField } from '@/domain/models/docDetailAdditionalField';
import type { DocDetailAdditionalFieldModel } from '@/repository/models/documents/docDetailAdditionalFieldModel';
import { Mapper } from './mapper';

export class DocDetailAdditionalFieldMapper extends Mapper<
  DocDetailAdditionalFieldModel,
  DocDetailAdditionalField
> {
  protected convert(model: DocDetailAdditionalFieldModel): DocDetailAdditionalField {
    return DocDetailAdditionalField((b) => {
      b.idProjectAdditionalField = model.idProductAdditionalField;
      b.value = model.value;
    });
  }
}
