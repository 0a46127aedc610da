import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { ProjectInfo } from '@/domain/models/bundles/projectInfo';
import { RouteInfo } from '@/domain/models/routeInfo';

/** The content of the visit screen for one outlet. */
export const ClientRoute = defineRecord('ClientRoute', {
  routes: t.list(t.record(RouteInfo)),
  /** One row per project of those routes with a loaded category. */
  projects: t.list(t.record(ProjectInfo)),
});
export type ClientRoute = RecordOf<typeof ClientRoute>;
