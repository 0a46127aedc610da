/*
 * Names the server operations as classes built by the two factories, which put the shared prefix
 * before each text: 'app/delete' becomes the path 'mobile/v30/app/delete'. Most classes are
 * constructed without arguments. Those for creating documents and uploading files require an
 * idempotency key.
 */
import { endpointClass, idempotentEndpointClass } from './endpoint';

export const AppDeleteEndpoint = endpointClass('app/delete');
export const AppPushTokenEndpoint = endpointClass('app/pushToken');
export const AppSendPasswordEndpoint = endpointClass('app/sendPassword');
export const AppSignInEndpoint = endpointClass('app/signIn');
export const ClientsListEndpoint = endpointClass('clients/list');
/**
 * A repeated send must carry the same key as the first, or the server cannot tell it is a repeat.
 */
export const DocsCreateEndpoint = idempotentEndpointClass('docs/create');
export const EchoDefaultEndpoint = endpointClass('echo/default');
/** The multipart photo upload; it is sent by the synchronization's transfer, not by a web service. */
export const FilesUploadEndpoint = idempotentEndpointClass('files/upload');
export const InfoMessagesListEndpoint = endpointClass('infoMessages/list');
export const InfoMessagesMarkReadedEndpoint = endpointClass('infoMessages/markReaded');
export const ProductsCategoriesEndpoint = endpointClass('products/categories');
export const ProductsGetAdditionalFieldsEndpoint = endpointClass('products/getAdditionalFieldsByProjectIds');
export const ProjectMessagesListEndpoint = endpointClass('projectMessages/list');
export const RoutesListEndpoint = endpointClass('routes/list');
export const TasksListEndpoint = endpointClass('tasks/list');
