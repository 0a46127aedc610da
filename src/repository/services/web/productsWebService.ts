import { token } from '@/di/token';
import type { ProductsCategoriesResponseModel } from '@/repository/models/reference/productsCategoriesResponseModel';
import type { ProductsGetAdditionalFieldsResponseModel } from '@/repository/models/reference/productsGetAdditionalFieldsResponseModel';

export interface ProductsWebService {
  /** The product categories (projects) with their comments and files. */
  categories(): Promise<ProductsCategoriesResponseModel>;
  /** The additional product fields of the given projects. */
  getAdditionalFields(projectIds: readonly number[]): Promise<ProductsGetAdditionalFieldsResponseModel>;
}
export const ProductsWebService = token<ProductsWebService>('ProductsWebService');
