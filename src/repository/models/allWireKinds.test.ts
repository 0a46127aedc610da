import { expect, it } from 'vitest';
import { serializers } from '../../domain/serializers/serializers';
import './allWireKinds';

it('registers every wire kind', () => {
  expect(serializers.wireNames()).toEqual(
    expect.arrayContaining([
      ...['ClientModel', 'ProductModel', 'ProductCategoryModel', 'ProductCategoryShortModel'],
      ...['ProjectTaskModel', 'ProjectCommentModel', 'ProductAdditionalFieldModel', 'RouteModel'],
      ...['TaskModel', 'InfoMessageModel', 'ProjectMessageModel'],
      ...['DocDraftModel', 'DocDetailDraftModel', 'DocDetailAdditionalFieldDraftModel', 'DocTaskDraftModel'],
      ...['FileDraftModel', 'DocModel', 'DocDetailModel', 'DocDetailAdditionalFieldModel', 'FileModel'],
      ...['ClientsListResponseModel', 'InfoMessagesListResponseModel', 'ProductsCategoriesResponseModel'],
      ...['ProductsGetAdditionalFieldsResponseModel', 'ProjectMessagesListResponseModel'],
      ...['RoutesListResponseModel', 'TasksListResponseModel'],
    ]),
  );
});
