import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';

/** The result with which a screen is left through the route "back". */
export const BackActionBundle = defineRecord('BackActionBundle', {
  result: t.bool,
});
export type BackActionBundle = RecordOf<typeof BackActionBundle>;
