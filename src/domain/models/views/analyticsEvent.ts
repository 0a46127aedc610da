import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';

/** The values the analytics service passes on. */
export type AnalyticsParameter = number | string | boolean;

/** One usage analytics event. */
export const AnalyticsEvent = defineRecord('AnalyticsEvent', {
  name: t.text,
  /** A plain map held as given; events compare it by identity. */
  parameters: t.any<Map<string, AnalyticsParameter>>('Map<String, Object>'),
});
export type AnalyticsEvent = RecordOf<typeof AnalyticsEvent>;
