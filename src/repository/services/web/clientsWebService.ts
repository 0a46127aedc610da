/*
 * Declares the contract for fetching the client list and the same-named token under which the
 * container finds its implementation.
 */
import { token } from '@/di/token';
import type { ClientsListResponseModel } from '@/repository/models/reference/clientsListResponseModel';

export interface ClientsWebService {
  /** The outlets with their products. */
  list(): Promise<ClientsListResponseModel>;
}
export const ClientsWebService = token<ClientsWebService>('ClientsWebService');
