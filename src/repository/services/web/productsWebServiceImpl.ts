import { ProductsCategoriesEndpoint, ProductsGetAdditionalFieldsEndpoint } from '../../endpoints/endpoints';
import { ProductsGetAdditionalFieldsRequestModel } from '../../models/api/productsGetAdditionalFieldsRequestModel';
import { ProductsCategoriesResponseModel } from '../../models/reference/productsCategoriesResponseModel';
import { ProductsGetAdditionalFieldsResponseModel } from '../../models/reference/productsGetAdditionalFieldsResponseModel';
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
    const requestBody = ProductsGetAdditionalFieldsRequestModel((b) => b.ids.replace(projectIds));
    return this.answer(
      new ProductsGetAdditionalFieldsEndpoint(),
      ProductsGetAdditionalFieldsResponseModel.serializer,
      authorized({ requestBody }),
    );
  }
}
