import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** The input kind of a product's additional field. */
export const ProductAdditionalFieldResponseType = defineEnum(
  'ProductAdditionalFieldResponseType',
  ['residual', 'face', 'price', 'integer', 'boolean', 'string'],
  { plain: true },
);
export type ProductAdditionalFieldResponseType = EnumValue<typeof ProductAdditionalFieldResponseType>;

const byServerText: Record<string, ProductAdditionalFieldResponseType> = {
  IsActivRest: ProductAdditionalFieldResponseType.residual,
  IsActivFace: ProductAdditionalFieldResponseType.face,
  IsActivCost: ProductAdditionalFieldResponseType.price,
  int: ProductAdditionalFieldResponseType.integer,
  boolean: ProductAdditionalFieldResponseType.boolean,
};

/** The response type of the server's text, compared exactly; every unknown text is a string field. */
export function productAdditionalFieldResponseTypeOf(serverText: string): ProductAdditionalFieldResponseType {
  return Object.hasOwn(byServerText, serverText)
    ? byServerText[serverText]
    : ProductAdditionalFieldResponseType.string;
}
