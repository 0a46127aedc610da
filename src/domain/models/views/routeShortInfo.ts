import { t } from '../core/fieldTypes';
import { defineRecord, type RecordOf } from '../core/record';
import { ClientInfo } from '../clientInfo';

/** One row of the routes list. */
export const RouteShortInfo = defineRecord('RouteShortInfo', {
  client: t.record(ClientInfo),
  /** The asset path of the row's status icon; absent for none. */
  iconName: t.text.opt(),
});
export type RouteShortInfo = RecordOf<typeof RouteShortInfo>;
