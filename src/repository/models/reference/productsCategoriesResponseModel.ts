/*
 * Wraps the bare array of categories under `categories` instead of `list`; that field name does
 * not appear in the JSON.
 */
import { defineListResponse } from './listResponse';
import { ProductCategoryModel } from './productCategoryModel';

/** The answer of "products/categories". */
export const ProductsCategoriesResponseModel = defineListResponse(
  'ProductsCategoriesResponseModel',
  'categories',
  ProductCategoryModel,
);
export type ProductsCategoriesResponseModel = ReturnType<typeof ProductsCategoriesResponseModel>;
