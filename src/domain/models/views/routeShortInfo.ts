import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { ClientInfo } from '@/domain/models/clientInfo';

/** One row of the routes list. */
export const RouteShortInfo = defineRecord('RouteShortInfo', {
  client: t.record(ClientInfo),
  /** The asset path of the row's status icon; absent for none. */
  iconName: t.text.opt(),
});
export type RouteShortInfo = RecordOf<typeof RouteShortInfo>;
