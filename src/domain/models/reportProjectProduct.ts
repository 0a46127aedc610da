import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { ReportProjectProductAdditionalField } from './reportProjectProductAdditionalField';

/** One product of a reported project with what was recorded for it. */
export const ReportProjectProduct = defineSerializableRecord('ReportProjectProduct', {
  idProduct: t.int,
  productName: t.text,
  rest: t.int.opt(),
  cost: t.real.opt(),
  face: t.int.opt(),
  /** One per active additional field of the project, in display order. */
  additionalFields: t.list(t.record(ReportProjectProductAdditionalField)),
  note: t.text.opt(),
  isPromo: t.bool,
  isTop: t.bool,
});
export type ReportProjectProduct = RecordOf<typeof ReportProjectProduct>;
export type ReportProjectProductBuilder = BuilderOf<typeof ReportProjectProduct>;
