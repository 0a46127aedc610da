import { DateTime } from '../core/dateTime';
import { t } from '../core/fieldTypes';
import { defineRecord, type RecordOf } from '../core/record';
import { ClientInfo } from '../clientInfo';
import { withDefaults } from '../withDefaults';

/** What the visit screen shows: an outlet on a day. */
export const RouteBundle = withDefaults(
  defineRecord('RouteBundle', {
    client: t.record(ClientInfo),
    /** The day of the visit, in local time. */
    date: t.dateTime,
  }),
  (b) => (b.date = DateTime.now()),
);
export type RouteBundle = RecordOf<typeof RouteBundle>;
