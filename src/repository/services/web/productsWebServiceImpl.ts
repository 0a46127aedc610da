/*
 * Implements the two product calls over the shared base. Both are posted with the application
 * token and read the answer through the serializer of their response model; only the
 * additional-fields call sends a body, which holds the project ids.
 */
import {
  ProductsCategoriesEndpoint,
  ProductsGetAdditionalFieldsEndpoint,
} from '@/repository/endpoints/endpoints';
import { ProductsGetAdditionalFieldsRequestModel } from '@/repository/models/api/productsGetAdditionalFieldsRequestModel';
import { ProductsCategoriesResponseModel } from '@/repository/models/reference/productsCategoriesResponseModel';
import { ProductsGetAdditionalFieldsResponseModel } from '@/repository/models/reference/productsGetAdditionalFieldsResponseModel';
import type { ProductsWebService } from './productsWebService';
import { authorized, WebServiceBase } from './webServiceBase';

export class ProductsWebServiceImpl extends WebServiceBase implements ProductsWebService {
  categories(): Promise<ProductsCategoriesResponseModel> {
    return this.answer(
      new ProductsCategoriesEndpoint(),
      ProductsCategoriesResponseModel.serializer,
      authorized(),
    );
  }

  getAdditionalFields(projectIds: readonly number[]): Promise<ProductsGetAdditionalFieldsResponseModel> {
    // The project ids travel under the general name `Ids` and keep the caller's order: [104, 101]
    // is sent as {"Ids":[104,101]}.
    const requestBody = ProductsGetAdditionalFieldsRequestModel((b) => b.ids.replace(projectIds));
    return this.answer(
      new ProductsGetAdditionalFieldsEndpoint(),
      ProductsGetAdditionalFieldsResponseModel.serializer,
      authorized({ requestBody }),
    );
  }
}
