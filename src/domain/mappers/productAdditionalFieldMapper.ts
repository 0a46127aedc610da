import { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import type { ProductAdditionalFieldModel } from '@/repository/models/reference/productAdditionalFieldModel';
import { Mapper } from './mapper';

/** An additional field; the response text is kept exactly as sent, also one that no kind names. */
export class ProductAdditionalFieldMapper extends Mapper<
  ProductAdditionalFieldModel,
  ProductAdditionalField
> {
  protected convert(model: ProductAdditionalFieldModel): ProductAdditionalField {
    return ProductAdditionalField((b) => {
      b.idProjectAdditionalField = model.idProjectAdditionalField;
      b.idProject = model.idProject;
      b.activity = model.activity;
      b.name = model.name;
      b.responseTypeRawValue = model.responseType;
      b.promptText = model.promptText;
      b.index = model.index;
    });
  }
}
