import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { FileServer } from './fileServer';
import { ProductCategoryShort } from './productCategoryShort';

/** A planned visit of an outlet, with the projects to carry out there. */
export const RouteInfo = defineSerializableRecord('RouteInfo', {
  /** The server's id of the visit; key of the stored routes. */
  idRouteVisit: t.text,
  routeDate: t.dateTime,
  idClient: t.int,
  isPlanned: t.bool,
  isVisited: t.bool,
  projects: t.list(t.record(ProductCategoryShort)),
  files: t.list(t.record(FileServer)),
});
export type RouteInfo = RecordOf<typeof RouteInfo>;
export type RouteInfoBuilder = BuilderOf<typeof RouteInfo>;
