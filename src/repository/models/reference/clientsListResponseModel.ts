/*
 * Binds the bare JSON array of outlets to a record that holds them under `list`.
 */
import { defineListResponse } from './listResponse';
import { ClientModel } from './clientModel';

/** The outlets answer of "clients/list". */
export const ClientsListResponseModel = defineListResponse('ClientsListResponseModel', 'list', ClientModel);
export type ClientsListResponseModel = ReturnType<typeof ClientsListResponseModel>;
