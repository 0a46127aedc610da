/*
 * Compares the names registered with the serializers against a fixed list. The import without
 * bindings is there for its side effect, so removing it as unused would change what is registered.
 */
import { expect, it } from 'vitest';
import { serializers } from '@/domain/serializers/serializers';
import '@/testing/allWireKinds';

// The comparison is exact: a missing, additional or repeated name fails it, so a new wire kind has
// to be added to the list.
it('registers every wire kind and nothing else', () => {
  // Both sides are sorted, which makes the order of registration irrelevant.
  expect(serializers.wireNames().sort()).toEqual(
    [
      ...['ErrorModel', 'AppSignInRequestModel', 'AppSignInResponseModel', 'AppSendPasswordRequestModel'],
      ...['AppPushTokenRequestModel', 'InfoMessagesMarkReadedRequestModel'],
      ...['ProductsGetAdditionalFieldsRequestModel'],
      ...['ClientModel', 'ProductModel', 'ProductCategoryModel', 'ProductCategoryShortModel'],
      ...['ProjectTaskModel', 'ProjectCommentModel', 'ProductAdditionalFieldModel', 'RouteModel'],
      ...['TaskModel', 'InfoMessageModel', 'ProjectMessageModel'],
      ...['DocDraftModel', 'DocDetailDraftModel', 'DocDetailAdditionalFieldDraftModel', 'DocTaskDraftModel'],
      ...['FileDraftModel', 'DocModel', 'DocDetailModel', 'DocDetailAdditionalFieldModel', 'FileModel'],
      ...['ClientsListResponseModel', 'InfoMessagesListResponseModel', 'ProductsCategoriesResponseModel'],
      ...['ProductsGetAdditionalFieldsResponseModel', 'ProjectMessagesListResponseModel'],
      ...['RoutesListResponseModel', 'TasksListResponseModel'],
    ].sort(),
  );
});
