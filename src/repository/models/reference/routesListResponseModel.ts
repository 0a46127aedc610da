/*
 * Wraps the bare array of visits in a record; one malformed visit fails them all.
 */
import { defineListResponse } from './listResponse';
import { RouteModel } from './routeModel';

/** The answer of "routes/list". */
export const RoutesListResponseModel = defineListResponse('RoutesListResponseModel', 'list', RouteModel);
export type RoutesListResponseModel = ReturnType<typeof RoutesListResponseModel>;
