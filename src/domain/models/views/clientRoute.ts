import { t } from '../core/fieldTypes';
import { defineRecord, type RecordOf } from '../core/record';
import { ProjectInfo } from '../bundles/projectInfo';
import { RouteInfo } from '../routeInfo';

/** The content of the visit screen for one outlet. */
export const ClientRoute = defineRecord('ClientRoute', {
  routes: t.list(t.record(RouteInfo)),
  /** One row per project of those routes with a loaded category. */
  projects: t.list(t.record(ProjectInfo)),
});
export type ClientRoute = RecordOf<typeof ClientRoute>;
