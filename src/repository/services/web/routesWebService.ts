/*
 * Pairs a compile-time contract with a runtime `token` of the same name, since interfaces vanish
 * at run time.
 */
import { token } from '@/di/token';
import type { RoutesListResponseModel } from '@/repository/models/reference/routesListResponseModel';

export interface RoutesWebService {
  /** The planned visits with their projects. */
  list(): Promise<RoutesListResponseModel>;
}
export const RoutesWebService = token<RoutesWebService>('RoutesWebService');
