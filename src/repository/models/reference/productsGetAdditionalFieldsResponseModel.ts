/*
 * Wraps the bare array of additional fields in a record; one element without its
 * `project_additional_field_id` makes the whole answer fail.
 */
import { defineListResponse } from './listResponse';
import { ProductAdditionalFieldModel } from './productAdditionalFieldModel';

/** The answer of "products/getAdditionalFieldsByProjectIds". */
export const ProductsGetAdditionalFieldsResponseModel = defineListResponse(
  'ProductsGetAdditionalFieldsResponseModel',
  'list',
  ProductAdditionalFieldModel,
);
export type ProductsGetAdditionalFieldsResponseModel = ReturnType<
  typeof ProductsGetAdditionalFieldsResponseModel
>;
