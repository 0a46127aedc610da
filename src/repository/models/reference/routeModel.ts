/*
 * Declares a visit whose own id is a text while `idClient` is an int: "700101" in quotes is read,
 * the bare number 700101 is refused. Projects bring their photo and tasks along, and a missing
 * `projects` key reads as undefined, not as an empty list.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { FileModel } from '@/repository/models/documents/fileModel';
import { ProductCategoryShortModel } from './productCategoryShortModel';

/** One planned visit of the routes answer; `routeDate` is still the server's date-time text. */
export const RouteModel = defineSerializableRecord('RouteModel', {
  idRouteVisit: t.text.json('id_route_visit'),
  routeDate: t.text.json('route_date'),
  idClient: t.int.json('id_client'),
  isPlanned: t.bool.json('is_planned'),
  isVisited: t.bool.json('is_visited'),
  projects: t.list(t.record(ProductCategoryShortModel)).json('projects').opt(),
  files: t.list(t.record(FileModel)).json('files').opt(),
});
export type RouteModel = RecordOf<typeof RouteModel>;
