import { RouteInfo } from '@/domain/models/routeInfo';
import { RouteModel } from '@/repository/models/reference/routeModel';
import { fieldMap } from './fieldMap';
import type { FileMapper } from './fileMapper';
import { Mapper } from './mapper';
import type { ProductCategoryShortMapper } from './productCategoryShortMapper';
import { serverDates } from './serverDates';

/** A planned visit; its date is read as UTC and fails the mapping when it is not in the server form. */
export class RouteMapper extends Mapper<RouteModel, RouteInfo> {
  constructor(projects: ProductCategoryShortMapper, files: FileMapper) {
    super(fieldMap(RouteModel, RouteInfo, { ...serverDates('routeDate'), projects, files }));
  }
}
