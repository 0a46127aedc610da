import { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import { ProductAdditionalFieldModel } from '@/repository/models/reference/productAdditionalFieldModel';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';

/** An additional field; the response text is kept exactly as sent, also one that no kind names. */
export class ProductAdditionalFieldMapper extends Mapper<
  ProductAdditionalFieldModel,
  ProductAdditionalField
> {
  constructor() {
    super(
      fieldMap(ProductAdditionalFieldModel, ProductAdditionalField, {
        responseTypeRawValue: (model) => model.responseType,
      }),
    );
  }
}
