import { DateTime } from '@/domain/models/core/dateTime';
import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { ClientInfo } from '@/domain/models/clientInfo';

/** What the visit screen shows: an outlet on a day. */
export const RouteBundle = defineRecord(
  'RouteBundle',
  {
    client: t.record(ClientInfo),
    /** The day of the visit, in local time. */
    date: t.dateTime,
  },
  { defaults: (b) => (b.date = DateTime.now()) },
);
export type RouteBundle = RecordOf<typeof RouteBundle>;
