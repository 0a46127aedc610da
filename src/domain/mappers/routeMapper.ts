import { RouteInfo } from '@/domain/models/routeInfo';
import type { RouteModel } from '@/repository/models/reference/routeModel';
import { DateHelper } from '@/utilities/dateHelper';
import type { FileMapper } from './fileMapper';
import { Mapper, mapEach } from './mapper';
import type { ProductCategoryShortMapper } from './productCategoryShortMapper';

/** A planned visit; its date is read as UTC and fails the mapping when it is not in the server form. */
export class RouteMapper extends Mapper<RouteModel, RouteInfo> {
  constructor(
    private readonly productCategoryShortMapper: ProductCategoryShortMapper,
    private readonly fileMapper: FileMapper,
  ) {
    super();
  }

  protected convert(model: RouteModel): RouteInfo {
    return RouteInfo((b) => {
      b.idRouteVisit = model.idRouteVisit;
      b.routeDate = DateHelper.parseServerDateTime(model.routeDate);
      b.idClient = model.idClient;
      b.isPlanned = model.isPlanned;
      b.isVisited = model.isVisited;
      b.projects.replace(mapEach(model.projects, this.productCategoryShortMapper));
      b.files.replace(mapEach(model.files, this.fileMapper));
    });
  }
}
