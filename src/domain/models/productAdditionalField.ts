import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { productAdditionalFieldResponseTypeOf } from './enums/productAdditionalFieldResponseType';

/** An extra input a project asks for on each of its products. */
export const ProductAdditionalField = defineSerializableRecord(
  'ProductAdditionalField',
  {
    idProjectAdditionalField: t.int,
    /** The project's `idProductCategory`. */
    idProject: t.int,
    activity: t.bool,
    name: t.text,
    /** The server's input kind text; read it through `responseType`. */
    responseTypeRawValue: t.text.json('responseType'),
    promptText: t.text.opt(),
    /** Display position; absent counts as 0. */
    index: t.int.opt(),
  },
  {
    derived: {
      responseType: (field: { readonly responseTypeRawValue: string }) =>
        productAdditionalFieldResponseTypeOf(field.responseTypeRawValue),
    },
  },
);
export type ProductAdditionalField = RecordOf<typeof ProductAdditionalField>;
export type ProductAdditionalFieldBuilder = BuilderOf<typeof ProductAdditionalField>;
